// The app-wide services. Each is a class; the app's composition root makes the one instance of each.

export * from './badges';
export * from './messaging';
export * from './social';

export { Configuration, DEFAULT_CONFIGURATION, REMOTE_FETCH_SETTINGS } from './remote-configuration';
export type {
  BooleanConfigurationKey,
  ConfigurationKey,
  ConfigurationOptions,
  NumberConfigurationKey,
  StringConfigurationKey,
} from './remote-configuration';
export * from './ads';
export * from './rating';
export * from './away-bonus';
export type { NavigationPage, Navigator, NavigatorHandle, RouteParams } from './navigation';
export { NavigationPages, NavigationService } from './navigation';
export * from './cloud-store';
