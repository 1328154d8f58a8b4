// The composition root: the one place the engine and the app's services are put together.

export type { CreateEngineOptions } from './create-engine';
export { createEngine } from './create-engine';
export type { AssembledEngine, EngineOptions, LanguageRow } from './engine-factory';
export { LANGUAGES, VERSION, assembleEngine, createModuleManager, createTranslator } from './engine-factory';
