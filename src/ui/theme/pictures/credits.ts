/*
 * Maps the name of each picture set to its credit, so the origin and licence of a drawn picture
 * follow from the `set` its source carries.
 */
import type { PictureSource } from './sources';

/** Who made a set of pictures and under which licence; the credits screen lists these. */
export interface PictureCredit {
  readonly name: string;
  readonly author: string;
  readonly licence: string;
  readonly url: string;
}

/**
 * The key type is the `set` union of the picture sources, so a new set without a credit fails the
 * type check.
 */
export const PICTURE_CREDITS: Readonly<Record<PictureSource['set'], PictureCredit>> = {
  noto: {
    name: 'Noto Emoji',
    author: 'Google Inc.',
    licence: 'Apache-2.0',
    url: 'https://github.com/googlefonts/noto-emoji',
  },
  tabler: {
    name: 'Tabler Icons',
    author: 'Paweł Kuna',
    licence: 'MIT',
    url: 'https://tabler.io/icons',
  },
  flag: {
    name: 'Flags',
    author: 'One Life',
    licence: 'Own work',
    url: '',
  },
  own: {
    name: 'Background',
    author: 'One Life',
    licence: 'Own work',
    url: '',
  },
};
