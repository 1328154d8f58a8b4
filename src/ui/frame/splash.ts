/** The id of the splash block that index.html draws before any script runs. */
export const SPLASH_ID = 'splash';

/** Takes the splash block away at once, without a fade. Hiding it twice is harmless. */
export function hideSplash(document: Document): void {
  document.getElementById(SPLASH_ID)?.remove();
}
