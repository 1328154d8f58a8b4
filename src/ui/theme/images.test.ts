/*
 * Checks that the icon keys the program uses lead to a picture. Keys are gathered in two ways, by
 * walking the registered content definitions and by scanning source text, and both sets are then
 * looked up through `imageOf`. The remaining tests cover flags, faces, unknown keys and the form
 * of the addresses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createModules } from '../../content';
import { COUNTRY_CODES, countryData, characterImages } from '../../localization';
import { FACE_KEYS, FLAG_KEYS, IMAGE_KEYS, IMAGES, faceImageOf, flagImageOf, imageOf } from './images';

const SRC = join(import.meta.dirname, '../..');

/** Every string held under a name ending in "icon" anywhere inside the value. */
function iconsInside(value: unknown, found: Set<string>, seen = new Set<unknown>()): void {
  // `seen` stops the walk from looping when definitions refer back to each other.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  // Nested maps and sets are not searched; `registeredIcons` opens the registry maps itself.
  if (value instanceof Map || value instanceof Set) return;
  for (const [name, inner] of Object.entries(value)) {
    // A non-string under an icon name, such as an object or array, is searched like any other
    // value.
    if (/icon$/i.test(name) && typeof inner === 'string') found.add(inner);
    else iconsInside(inner, found, seen);
  }
}

/** The icons of every definition the content modules register. */
function registeredIcons(): Set<string> {
  const found = new Set<string>();
  for (const module of createModules()) {
    for (const registry of Object.values(module)) {
      if (registry instanceof Map) for (const definition of registry.values()) iconsInside(definition, found);
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  // Only names ending in ".ts" pass, so ".tsx" files are left out, as is any file with "test" in
  // its name.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !/test/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Icon keys written in the code: `icon: '…'`, `SOME_ICON = '…'`, and whatever a function named
 * `…Icon` answers. Handlers pass these to the diary as they run, so no registry holds them.
 */
function writtenIcons(): Set<string> {
  const found = new Set<string>();
  for (const folder of ['content', 'life', 'localization']) {
    for (const file of sourceFiles(join(SRC, folder))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/[iI][cC][oO][nN]\w*'?\s*[:=]\s*'(\w+)'/g)) found.add(match[1]!);
      // The body ends at the first closing brace that starts a line, so this relies on top-level
      // functions with an indented body. Every quoted word inside counts as a key, even one that
      // is not returned.
      for (const body of text.matchAll(/function \w*Icon\([^)]*\)[^{]*\{([\s\S]*?)\n\}/g)) {
        for (const literal of body[1]!.matchAll(/'(\w+)'/g)) found.add(literal[1]!);
      }
    }
  }
  return found;
}

describe('the picture tables', () => {
  it('hold the 183 picture keys, each once', () => {
    expect(IMAGE_KEYS).toHaveLength(183);
    expect(new Set(IMAGE_KEYS).size).toBe(183);
    // Compares order as well as content, since the table is built in list order.
    expect(Object.keys(IMAGES)).toEqual([...IMAGE_KEYS]);
  });

  // Both sets are collected while the tests are being registered, before any of them runs.
  it.each([
    ['registered by the content modules', registeredIcons()],
    ['written in the code of content, life and localization', writtenIcons()],
  ])('resolve every icon key %s', (_where, keys) => {
    // Without this floor, a scan that found nothing would pass the next check with an empty list.
    expect(keys.size).toBeGreaterThan(50);
    expect([...keys].filter((key) => imageOf(key) === undefined)).toEqual([]);
  });

  it('resolve the flag of every country and every face a character can have', () => {
    expect(COUNTRY_CODES.filter((code) => flagImageOf(countryData[code].flag) === undefined)).toEqual([]);
    expect(FLAG_KEYS).toHaveLength(COUNTRY_CODES.length);
    const faces = Object.values(characterImages).flat();
    expect(faces.filter((face) => faceImageOf(face) === undefined)).toEqual([]);
    expect(FACE_KEYS).toEqual(['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7']);
  });

  // Names such as "toString" exist on every plain object, so these cases hold the lookups to own
  // keys; "Trophy" shows that case matters.
  it.each([['missing'], [''], [undefined], ['toString'], ['constructor'], ['__proto__'], ['Trophy']])(
    'resolve %j to no picture',
    (key) => {
      expect(imageOf(key)).toBeUndefined();
      expect(flagImageOf(key)).toBeUndefined();
      expect(faceImageOf(key)).toBeUndefined();
    },
  );

  it('address each picture as its own file beside the bundle', () => {
    expect(IMAGES.trophy).toBe('/pictures/trophy.svg');
    // "flagTr" is also a picture key, but the flag table gives it the country's file, not
    // `flagTr.svg`.
    expect(flagImageOf('flagTr')).toBe('/pictures/flag-TR.svg');
    expect(faceImageOf('f2')).toBe('/pictures/f2.svg');
  });
});
