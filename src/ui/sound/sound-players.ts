import { SOUNDS } from '../theme/sounds';

export type SoundPlayerName =
  | 'background_music'
  | 'dark_music'
  | 'achievement_sound'
  | 'fail_sound'
  | 'success_sound'
  | 'pop_sound'
  | 'info_sound';

export interface SoundPlayerEntry {
  readonly name: SoundPlayerName;
  readonly file: string;
  /** Music loops and follows the app's state; an effect plays once and only while sounds are on. */
  readonly background: boolean;
  /** Starts by itself once loaded, following the music switch. */
  readonly autoplay: boolean;
  /** Sounds whose playing keeps this one from starting. */
  readonly counters: readonly SoundPlayerName[];
  readonly volume: number;
}

const MUSIC_VOLUME = 0.3;
const EFFECT_VOLUME = 1;

function music(name: SoundPlayerName, file: string, autoplay: boolean): SoundPlayerEntry {
  return { name, file, background: true, autoplay, counters: [], volume: MUSIC_VOLUME };
}

function effect(
  name: SoundPlayerName,
  file: string,
  counters: readonly SoundPlayerName[] = [],
): SoundPlayerEntry {
  return { name, file, background: false, autoplay: false, counters, volume: EFFECT_VOLUME };
}

/** The players in the order they are made, which is the order their files are asked for. */
export const SOUND_PLAYERS: readonly SoundPlayerEntry[] = [
  music('background_music', SOUNDS.background, true),
  music('dark_music', SOUNDS.dark, false),
  effect('achievement_sound', SOUNDS.achievement),
  effect('fail_sound', SOUNDS.fail),
  effect('success_sound', SOUNDS.success),
  effect('pop_sound', SOUNDS.pop),
  effect('info_sound', SOUNDS.info, ['success_sound', 'achievement_sound', 'fail_sound']),
];
