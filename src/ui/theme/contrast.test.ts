/*
 * Checks the contrast helpers, first against known ratios and then against the colours the screens
 * really use. Fixed pairs must reach `TEXT_CONTRAST`, while tints and badge colours go through
 * `readableShade` or `textColorOn` before being measured.
 */
import { describe, expect, it } from 'vitest';
import { EmotionColors, GENDER } from '../../framework';
import { genderColors } from '../../localization';
import { BUTTON_COLOR } from '../controls/button-hybrid';
import { BLUE_BG, GREEN } from './colors';
import { DARK_TEXT, TEXT_CONTRAST, contrastRatio, readableShade, textColorOn } from './contrast';

const WHITE = '#ffffff';

describe('text contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21; equal colours give 1, and so does a named
  // colour, because only hex notation is parsed.
  it.each([
    ['black on white', '#000000', WHITE, 21],
    ['white on white', WHITE, '#fff', 1],
    ['a colour it cannot read', 'green', WHITE, 1],
  ])('measures %s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['positive values and met requirements on white', GREEN, WHITE],
    ['white on the confirm and start buttons', WHITE, GREEN],
    ['white on a button', WHITE, BUTTON_COLOR],
    ['white on the modal screens and their tabs', WHITE, BLUE_BG],
  ])('is enough for %s', (_case, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // A numeric enum object also lists its member names as values, so the filter keeps just the
  // numbers.
  it.each(Object.values(GENDER).filter((gender) => typeof gender === 'number'))(
    'darkens the tint of gender %s just enough for white labels',
    (gender) => {
      const tint = genderColors[gender];
      const shade = readableShade(tint);
      expect(contrastRatio(WHITE, shade)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // The upper bound, 4.8, catches a shade darkened further than needed.
      expect(contrastRatio(WHITE, shade)).toBeLessThan(TEXT_CONTRAST + 0.3);
    },
  );

  it('keeps a colour white already reads on', () => {
    expect(readableShade(BLUE_BG)).toBe(BLUE_BG);
  });

  it.each(Object.entries(EmotionColors))(
    'labels the %s badge in a colour that reads on it',
    (_name, color) => {
      const label = textColorOn(color);
      expect([WHITE, DARK_TEXT]).toContain(label);
      expect(contrastRatio(label, color)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});
