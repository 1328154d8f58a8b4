/*
 * Supplies the English names of five emotions and a sentence on what each one brings.
 */
import type { TextGroup } from '../types';

/**
 * Each name has a partner under the same key plus _desc, so add or rename them in pairs.
 */
export const emotions = {
  em_angry: 'Angry',
  em_lucky: 'Lucky',
  em_confident: 'Confident',
  em_happy: 'Happy',
  em_flirty: 'Flirty',
  em_confident_desc: 'You believe in yourself: every decision has a better chance of success',
  em_lucky_desc: 'Luck is on your side, especially when fishing',
  em_happy_desc: 'Life is good: your mood drops more slowly each day',
  em_flirty_desc: 'Love is in the air: better chances when asking someone out or making love',
  em_angry_desc: 'Something got on your nerves, and happiness and flirting are off the table',
} as const satisfies TextGroup;
