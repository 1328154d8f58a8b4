export * from './colors';
export { DefaultTheme } from './navigation-theme';
export { globalTextStyle } from './text-style';
export type { CTextProps } from './c-text';
export { CText } from './c-text';
export type { ImageKey } from './images';
export {
  FACE_IMAGES,
  FACE_KEYS,
  FLAG_IMAGES,
  FLAG_KEYS,
  IMAGES,
  IMAGE_KEYS,
  faceImageOf,
  flagImageOf,
  imageOf,
  pictureUrl,
} from './images';
export type { PictureProps } from './picture';
export { Picture } from './picture';
export { GlyphSvg } from './glyph-svg';
export type { PictureCredit } from './pictures/credits';
export { PICTURE_CREDITS } from './pictures/credits';
export type { SoundName } from './sounds';
export { SOUNDS } from './sounds';
export { DARK_TEXT, TEXT_CONTRAST, contrastRatio, readableShade, textColorOn } from './contrast';
