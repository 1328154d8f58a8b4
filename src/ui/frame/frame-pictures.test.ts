/*
 * Gathers the picture keys from the page tables, the update texts and a hand-kept list, and checks
 * that each resolves to an image.
 */
import { describe, expect, it } from 'vitest';
import { imageOf } from '../theme';
import { BOTTOM_PAGES, TOP_PAGES } from './page-entry';
import { UPDATE_TEXTS } from './update';

/** The picture keys the frame names itself, beside those of its tables. */
const NAMED_IN_THE_FRAME = ['trophyButton', 'diamond', 'briefcase', 'bars', 'rotatingLight', 'glowingStar'];

describe("the frame's pictures", () => {
  it('resolve every key the frame names', () => {
    // Entries that are plain strings carry no icon and are skipped.
    const keys = [
      ...[...TOP_PAGES, ...BOTTOM_PAGES].flatMap((entry) => (typeof entry === 'string' ? [] : [entry.icon])),
      ...Object.values(UPDATE_TEXTS).map((row) => row.icon),
      ...NAMED_IN_THE_FRAME,
    ];
    expect(keys.filter((key) => imageOf(key) === undefined)).toEqual([]);
  });
});
