// The relations page with its stack; the route tree loads it lazily through `page.ts`,
// `known-people-page.ts` and `npc-page.ts`.
export { Relations } from './relations';
export { KnownPeople } from './known-people';
export { NpcComponent } from './npc-component';
export { RelationShipBar } from './relationship-bar';
export { RelationCategoryMap, RelationTitlesMap } from './relation-labels';
export { getNpcAsLabels, getNpcAsSections } from './people-sections';
export { NpcViewComponent } from './npc-view';
export { InteractionListHeader, showsAgeNote } from './interaction-list-header';
export { NpcDetail, getInteractionsByLabel, sectionAppliedInteractions } from './npc-detail';
export { InteractionItem } from './interaction-item';
