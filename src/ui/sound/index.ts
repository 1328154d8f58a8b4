// The game's music and sound effects, headless: the screens draw nothing of it.
// The sound files are made at build time by tools/sounds.

export type { AppState, AppStateSource } from './app-state';
export type { CreditGroup, CreditOwner } from './credits';
export { MUSIC_CREDITS } from './credits';
export type { SoundStage } from './sound-element';
export { SoundElement } from './sound-element';
export type { SoundAction, SoundLogEntry } from './sound-log';
export type { SoundPlayerOptions } from './sound-player';
export { SoundPlayer } from './sound-player';
export type { SoundPlayerEntry, SoundPlayerName } from './sound-players';
export { SOUND_PLAYERS } from './sound-players';
