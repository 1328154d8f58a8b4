import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { drawFlag } from '../../src/ui/theme/pictures/draw-flag.ts';
import { FLAG_DESIGNS } from '../../src/ui/theme/pictures/flags.ts';
import {
  FACE_SOURCES,
  FLAG_SOURCES,
  IMAGE_SOURCES,
  type PictureSource,
} from '../../src/ui/theme/pictures/sources.ts';

const require = createRequire(import.meta.url);
const OWN_DIR = fileURLToPath(new URL('../../src/ui/theme/pictures/', import.meta.url));

interface IconifyIcon {
  readonly body: string;
  readonly width?: number;
  readonly height?: number;
}

interface IconifySet {
  readonly icons: Readonly<Record<string, IconifyIcon>>;
  readonly width?: number;
  readonly height?: number;
}

/** Reads the sets once per build; the Noto set is large. */
class PictureSets {
  private noto: IconifySet | undefined;

  notoIcon(name: string): string {
    this.noto ??= JSON.parse(
      readFileSync(require.resolve('@iconify-json/noto/icons.json'), 'utf8'),
    ) as IconifySet;
    const icon = this.noto.icons[name];
    if (!icon) throw new Error(`Noto Emoji has no icon "${name}"`);
    const width = icon.width ?? this.noto.width ?? 16;
    const height = icon.height ?? this.noto.height ?? 16;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${icon.body}</svg>`;
  }

  tablerGlyph(name: string, color: string): string {
    const text = readFileSync(require.resolve(`@tabler/icons/outline/${name}.svg`), 'utf8');
    // A picture file has no surrounding text colour, so the glyph gets its colour written in.
    return text
      .replaceAll('currentColor', color)
      .replace(/\s+class="[^"]*"/, '')
      .replace(/\s+/g, ' ')
      .trim();
  }
}

function render(source: PictureSource, sets: PictureSets): string {
  switch (source.set) {
    case 'noto':
      return sets.notoIcon(source.icon);
    case 'tabler':
      return sets.tablerGlyph(source.icon, source.color);
    case 'flag':
      return drawFlag(FLAG_DESIGNS[source.country]);
    case 'own':
      return readFileSync(`${OWN_DIR}${source.file}`, 'utf8');
  }
}

/** Every picture the app serves: its name (the key its table looks it up by) and its source. */
export function pictureSources(): ReadonlyMap<string, PictureSource> {
  const all = new Map<string, PictureSource>();
  for (const table of [IMAGE_SOURCES, FACE_SOURCES, FLAG_SOURCES]) {
    for (const [name, source] of Object.entries(table)) {
      const known = all.get(name);
      if (known && known !== source && JSON.stringify(known) !== JSON.stringify(source)) {
        throw new Error(`two pictures are named "${name}"`);
      }
      all.set(name, source);
    }
  }
  return all;
}

/** The SVG text of every picture, by file name ("<name>.svg"). */
export function renderPictures(): Map<string, string> {
  const sets = new PictureSets();
  const files = new Map<string, string>();
  for (const [name, source] of pictureSources()) files.set(`${name}.svg`, render(source, sets));
  return files;
}

/** One picture by its file name, or none; for the development server. */
export function renderPicture(fileName: string, sets = new PictureSets()): string | undefined {
  const source = pictureSources().get(fileName.replace(/\.svg$/, ''));
  return source ? render(source, sets) : undefined;
}

export { PictureSets };
