// The pages that are not built yet, one module per route so each loads on its own; the status strip.
export { CharacterStatus } from './character-status';
export { placeholderPage } from './placeholder-page';
