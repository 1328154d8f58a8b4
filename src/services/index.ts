// App-wide services; each is built by the app's composition root with its collaborators.

export { Configuration, DEFAULT_CONFIGURATION, REMOTE_FETCH_SETTINGS } from './remote-configuration';
export type {
  BooleanConfigurationKey,
  ConfigurationKey,
  ConfigurationOptions,
  NumberConfigurationKey,
  StringConfigurationKey,
} from './remote-configuration';
