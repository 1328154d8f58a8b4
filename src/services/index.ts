// App-wide services: one instance each, built by the app's assembly and living as long as the app.

export type { NavigationPage, Navigator, NavigatorHandle, RouteParams } from './navigation';
export { NavigationPages, NavigationService } from './navigation';
