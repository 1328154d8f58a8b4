/**
 * Where the browser adaptors find the Web Storage area. Merely reading `window.localStorage` throws a
 * SecurityError when the browser blocks site data, so the area is looked up on every use, inside the
 * caller's error handling.
 */
export type StorageArea = () => Storage;

export const windowLocalStorage: StorageArea = () => window.localStorage;
