// The life pages of the game screen. The route tree loads each through its folder's `page.ts`, never
// through this index, or every page would join the first download.

// Money, career, home and people: market, job listing, education, housing, relations.
export { Market, MarketItem, MultipleBuyInfoPopup } from './market';
export { JobItem, Jobs } from './jobs';
export { ActiveCourse, CourseComponent, Education, EducationDetails, InfoField } from './education';
export { Decoration, FurnitureComponent, HouseCapacity, Housing, Properties, PropertyRow } from './housing';
export {
  InteractionItem,
  InteractionListHeader,
  KnownPeople,
  NpcComponent,
  NpcDetail,
  NpcViewComponent,
  RelationCategoryMap,
  RelationShipBar,
  RelationTitlesMap,
  Relations,
} from './relations';

// Until every page is built: the placeholders of the others, and the status strip's.
export * from './placeholders';
