// The screens' shared parts: the app context, theme, navigator and controls. The entry is not exported.
export type { AppServices } from './app-context';
export { AppProvider, useApp } from './app-context';
export * from './theme';
export * from './navigation';
export * from './controls';
export * from './alerts';
export * from './frame';
