import { COUNTRY_CODES, characterImageMapping, flagKey } from '../../localization';
import { flagFileName } from './pictures/sources';

/** Every picture key that content and screens name, spelt as they stand (`hearth` shows a heart). */
export const IMAGE_KEYS = [
  'ambulance', 'anger', 'bangBang', 'battery', 'blossom', 'book', 'crossedSwords', 'boom', 'briefcase',
  'diamond', 'writingHand', 'movieCamera', 'bug', 'clapperBoard', 'microphone', 'chatButton', 'camera',
  'cameraWithFlash', 'chair', 'crossedFingers', 'cityscape', 'cocktail', 'deFlag', 'ring', 'franceFlag',
  'pager', 'coffee', 'computer', 'instagram', 'coupleKiss', 'cry', 'dart', 'company', 'gift', 'date',
  'dayAndNight', 'earthAfrica', 'facePunch', 'fire', 'goldBar', 'stopwatch', 'maleLifting', 'bandage',
  'womanLifting', 'fish', 'fishingPoleAndFish', 'fist', 'globe', 'flagTr', 'gear', 'grinning', 'hearth',
  'information', 'instructor', 'interviewer', 'knife', 'luggage', 'maleTechnologist', 'manTippingHand',
  'manWalking', 'moneyWithWings', 'medalButton', 'trophyButton', 'starButton', 'angryFace', 'moneyBag',
  'muscle', 'neutralFace', 'noMouth', 'notes', 'olderWoman', 'oncomingPoliceCar', 'openHands',
  'partAlternationMark', 'pensive', 'policeOfficer', 'esFlag', 'policeCar', 'purse', 'judge', 'nameBadge',
  'rotatingLight', 'scissors', 'shallowPanOfFood', 'skull', 'slightlySmilingFace', 'sob', 'socks',
  'spaceInvader', 'star', 'star2', 'stew', 'sunglasses', 'sunny', 'theHorns', 'trophy', 'usFlag',
  'whiteCheckMark', 'wrench', 'yum', 'zap', 'zombie', 'zzz', 'bars', 'car', 'down', 'up', 'cap',
  'shoppingCart', 'clipBoard', 'house', 'derelictHouse', 'crane', 'bed', 'desktopComputer', 'shower',
  'couch', 'birthDayCake', 'houseWithGarden', 'loveHouse', 'houses', 'tent', 'castle', 'cityApartment',
  'television', 'houseSecurity', 'bathtub', 'radio', 'toilet', 'alarmClock', 'videoGame', 'portrait',
  'biceps', 'meat', 'medal', 'juggler', 'pointRight', 'pointTop', 'womanTeacher', 'questionMark',
  'sickFace', 'stethoscope', 'doctor', 'witch', 'lifeStone', 'family', 'pounting', 'superHero',
  'headBandage', 'truck', 'truck2', 'memo', 'handshake', 'speech', 'faceBlowingAKiss', 'sparkles',
  'hourGlassDone', 'itFlag', 'hourGlassNotDone', 'wink', 'thumbsUp', 'brain', 'faceWithSymbolsMouth',
  'wavingHand', 'bowing', 'blackHearth', 'kiss', 'handWithFingersSplayed', 'smirkingFace', 'firstMedal',
  'scroll', 'secondMedal', 'thirdMedal', 'blueCircle', 'highVoltage', 'background', 'moneyFace',
  'glowingStar', 'winkingFace', 'winkingFaceWithHearth', 'mobilePhoneWithArrow', 'faceScreamingInFear',
  'pleadingFace',
] as const; // prettier-ignore

export type ImageKey = (typeof IMAGE_KEYS)[number];

/** The pictures are files beside the bundle, one per key, never inlined into the script. */
export function pictureUrl(name: string): string {
  return `${import.meta.env.BASE_URL}pictures/${name}.svg`;
}

function tableOf<K extends string>(keys: readonly K[]): Readonly<Record<K, string>> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, pictureUrl(key)])) as Record<K, string>);
}

function lookUp(table: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Picture key to the address of its file. */
export const IMAGES = tableOf(IMAGE_KEYS);

/** The faces of characters, by face key. */
export const FACE_KEYS = [...new Set(Object.values(characterImageMapping))];
export const FACE_IMAGES = tableOf(FACE_KEYS);

/** The flag of every country, by the flag key of the country data. */
export const FLAG_KEYS = COUNTRY_CODES.map(flagKey);
export const FLAG_IMAGES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(COUNTRY_CODES.map((code) => [flagKey(code), pictureUrl(flagFileName(code))])),
);

/** The picture of a key, or none for a key that names no picture (callers draw their own fallback). */
export function imageOf(key: string | undefined): string | undefined {
  return lookUp(IMAGES, key);
}

/** The face of a face key (as characters and people store it), or none. */
export function faceImageOf(key: string | undefined): string | undefined {
  const face =
    key !== undefined && Object.hasOwn(characterImageMapping, key) ? characterImageMapping[key] : undefined;
  return lookUp(FACE_IMAGES, face);
}

/** The flag of a flag key (as the country data names it), or none. */
export function flagImageOf(key: string | undefined): string | undefined {
  return lookUp(FLAG_IMAGES, key);
}
