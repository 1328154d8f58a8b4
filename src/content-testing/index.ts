// Test support over the game's real content: its worlds; the random player is in `random-player/`.

export { createContentWorld, startPlainLife } from './worlds';
