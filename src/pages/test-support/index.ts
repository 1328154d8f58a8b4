export type { PageLife } from './page-life';
export { cssColor } from './colors';
export { renderPage, startContentLife, startFixtureLife } from './page-life';
export { isShowing, renderBesideRelations } from './relations-tree';
