import type { GENDER } from '../../framework';
import { genderColors } from '../../localization';
import { readableShade } from '../../ui';

/**
 * The flow's tint for the gender: its colour, darkened where needed so the white labels drawn on it
 * read (the light pink and blue of the gender are too light for white text).
 */
export function flowTint(gender: GENDER): string {
  return readableShade(genderColors[gender]);
}
