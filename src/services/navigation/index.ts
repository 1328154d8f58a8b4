export type { NavigationPage, RouteParams } from './route-names';
export { NavigationPages } from './route-names';
export type { Navigator, NavigatorHandle } from './navigator';
export { NavigationService } from './navigation-service';
