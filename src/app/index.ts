// The composition root: the one place the engine and the app's services are put together.

export type { App, AppOptions } from './create-app';
export { createApp } from './create-app';
export type { AnalyticsRing, CrashRing, Platform } from './platform';
export { answerWithFirstButton } from './platform';
export type { InProcessPlatform, InProcessPlatformOptions } from './in-process-platform';
export { IN_PROCESS_WEB_ADDRESS, inProcessPlatform } from './in-process-platform';
export { browserPlatform } from './browser-platform';
export { connectBrowserCloud } from './browser-cloud';
export type { CloudContext, ConnectedCloud, InProcessCloud } from './in-process-cloud';
export { contentAchievementKeys, createInProcessCloud } from './in-process-cloud';
export type { CreateEngineOptions } from './create-engine';
export { createEngine } from './create-engine';
export type { AssembledEngine, EngineOptions, LanguageRow } from './engine-factory';
export { LANGUAGES, VERSION, assembleEngine, createModuleManager, createTranslator } from './engine-factory';
