// The app's frame: the root and its start-up, the game screen with its header, card and page bars.
export type { AppMainContainerProps } from './app-main-container';
export { AppMainContainer, browserRootOptions } from './app-main-container';
export type { AppMainStateOptions, UpdateBarPlace } from './app-main-state';
export { AppMainState } from './app-main-state';
export type { ActiveGameContainerProps } from './active-game-container';
export { ActiveGameContainer } from './active-game-container';
export { GameNavigation } from './game-navigation';
export type { CodeLoad, LazyScreenComponent } from './lazy-screen';
export { lazyScreen, preloadInTurn, screenPreloads } from './lazy-screen';
export { useFrame } from './frame-context';
export type { BarEntry, PageEntry } from './page-entry';
export { BOTTOM_PAGES, TOP_PAGES } from './page-entry';
export { hideSplash, SPLASH_ID } from './splash';
export * from './update';
export * from './page-bars';
export * from './header';
export * from './card';
export * from './inventory-bubble';
