// The four selectors: one piece of code, loaded when the first of them opens.
export { TraitSelector } from './trait-selector';
export { ChangePicture } from './change-picture';
export { GenderSelector } from './gender-selector';
export { CountrySelector } from './country-selector';
