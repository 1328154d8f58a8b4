/*
 * Searches the script, page and style files of two builds already on disk for the bridge's name,
 * expecting no match in one and at least one in the other.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRIDGE_OUT_DIR, PRODUCTION_OUT_DIR } from './support/builds';

/** The name the bridge installs itself under; it survives minification as a property name. */
const BRIDGE_MARK = '__bridge';

function filesWithMark(dir: string): string[] {
  // A missing directory makes this throw, so an absent build fails its test rather than passing as
  // an empty list.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => readFileSync(file, 'utf8').includes(BRIDGE_MARK));
}

describe('the builds', () => {
  it('leave the test bridge out of the production bundle', () => {
    expect(filesWithMark(PRODUCTION_OUT_DIR)).toEqual([]);
  });

  it('carry the test bridge in the bridge bundle, so the check above can see it', () => {
    expect(filesWithMark(BRIDGE_OUT_DIR)).not.toEqual([]);
  });
});
