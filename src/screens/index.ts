// The character creation and meta screens, and the root route tree that joins them with the pages.
export { createRootRoutes } from './root-routes';
