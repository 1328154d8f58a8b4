import { PICTURE_CREDITS, type PictureCredit } from '../../ui';
import { MUSIC_CREDITS, type CreditGroup } from '../../ui/sound';

function pictureOwner({ name, author, licence, url }: PictureCredit) {
  return { name: `${name}, ${author}`, meta: url === '' ? licence : `${licence}, ${url}` };
}

/** Whose work ships with the game: its own sounds, and the picture and glyph sets with their licences. */
export const creditList: readonly CreditGroup[] = [
  MUSIC_CREDITS,
  { type: 'ui_pictures', owners: Object.values(PICTURE_CREDITS).map(pictureOwner) },
];
