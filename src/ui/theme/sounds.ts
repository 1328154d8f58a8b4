/** The game's sounds by name, each the name of its file in the sound store. */
export const SOUNDS = {
  achievement: 'achievement_sound.mp4',
  background: 'background_music.mp4',
  fail: 'fail_sound.mp4',
  dark: 'dark.mp3',
  info: 'info_sound.mp4',
  pop: 'pop_sound.mp4',
  success: 'success_sound.mp4',
} as const;

export type SoundName = keyof typeof SOUNDS;
