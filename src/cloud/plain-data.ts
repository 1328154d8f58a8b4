/*
 * Defines what a document may hold and applies it in two ways. One check answers yes or no for a
 * value that was received; the copying side rebuilds data field by field and throws at the first
 * value it cannot take, naming its place. Both walk nested records and lists recursively, passing
 * the depth along.
 */
import type { DocumentData } from '../platform';

/** Documents nest at most this deep. */
export const MAX_DOCUMENT_DEPTH = 8;

/**
 * Tells records from null and lists, for which `typeof` also gives "object".
 */
export function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainValue(value: unknown, depth: number): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  // Tested after the simple values, so a text or number may sit at the limit where another record
  // or list may not. With the document itself at depth 0, records and lists pass at depths 0 to 7.
  if (depth >= MAX_DOCUMENT_DEPTH) return false;
  if (Array.isArray(value)) return value.every((entry: unknown) => isPlainValue(entry, depth + 1));
  return isFields(value) && Object.values(value).every((entry) => isPlainValue(entry, depth + 1));
}

/** Whether a received value is document data: JSON records, lists, texts, finite numbers, booleans and null. */
export function isDocumentData(value: unknown): value is DocumentData {
  return isFields(value) && isPlainValue(value, 0);
}

function copyValue(value: unknown, path: string, depth: number): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (depth < MAX_DOCUMENT_DEPTH) {
    if (Array.isArray(value))
      return value.map((entry: unknown, index) => copyValue(entry, `${path}[${index}]`, depth + 1));
    // Only plain objects are copied as records; a Date, a Map or a class instance goes on to the
    // error below.
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return copyFields(value as DocumentData, path, depth + 1);
    }
  }
  const what = value === undefined ? 'undefined' : typeof value === 'number' ? String(value) : typeof value;
  throw new TypeError(
    `${path}: a document cannot hold ${depth >= MAX_DOCUMENT_DEPTH ? 'data nested this deep' : what}`,
  );
}

function copyFields(data: DocumentData, path: string, depth: number): DocumentData {
  const copy: DocumentData = {};
  for (const [field, value] of Object.entries(data))
    copy[field] = copyValue(value, `${path}.${field}`, depth);
  return copy;
}

/** A copy of data to send, or a TypeError naming what a document cannot hold. */
export function copyDocument(data: DocumentData, path: string): DocumentData {
  return copyFields(data, path, 0);
}
