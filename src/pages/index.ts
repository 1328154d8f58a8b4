// The life pages and the status strip, under the names the route tree registers them by.
export { Actions } from './actions';
export { City } from './city';
export { Diary } from './diary';
export { CharacterStatus } from './status-strip';
export { Quests } from './quests';
export { Skills } from './skills';
export { Inventory } from './inventory';
export { Employment, Requirements } from './employment';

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
