export { Configuration, UNINITIALIZED_REQUEST_TEXT } from './configuration';
export type { ConfigurationOptions } from './configuration';
export { DEFAULT_CONFIGURATION, REMOTE_FETCH_SETTINGS } from './default-configuration';
export type {
  BooleanConfigurationKey,
  ConfigurationKey,
  NumberConfigurationKey,
  StringConfigurationKey,
} from './default-configuration';
