// The life pages of the game screen. Each page's folder is also a module of its own (its default
// export is the page), which the route tree loads lazily: import a page through its folder there,
// never through this index, or it joins the first download.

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
