// The life pages of the game screen and its status strip.
export * from './placeholders';
