export type { ServerServices } from './app';
export { createServer } from './app';
export type { ConnectionLimits, LogLevel, RemoteConfiguration, ServerSettings } from './settings';
export { DEFAULT_LIMITS, defaultSettings, IN_MEMORY, readSettings, SettingsRefused } from './settings';
export type { RunningServer, StartOptions } from './start';
export { startServer } from './start';
export { HEALTH_PATH } from './health';
export { REMOTE_CONFIG_PATH } from './remote-config';
