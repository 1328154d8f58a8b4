import type { SoundPlayerName } from './sound-players';

/**
 * What happened to a sound: its file loaded or could not be had, it started, a start was refused by
 * the device, it paused, stopped, or reached the end of its file.
 */
export type SoundAction = 'loaded' | 'unavailable' | 'play' | 'refused' | 'pause' | 'stop' | 'end';

export interface SoundLogEntry {
  readonly name: SoundPlayerName;
  readonly action: SoundAction;
}

/** The latest things the sounds did, oldest first, for tests and the test bridge. */
export class SoundLog {
  private readonly entries: SoundLogEntry[] = [];

  constructor(private readonly capacity = 500) {}

  record(name: SoundPlayerName, action: SoundAction): void {
    this.entries.push({ name, action });
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  read(): SoundLogEntry[] {
    return [...this.entries];
  }
}
