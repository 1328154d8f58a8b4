import { action, makeObservable, observable } from 'mobx';
import type { AudioTrack } from '../../platform';
import type { SoundAction } from './sound-log';
import type { SoundPlayerEntry, SoundPlayerName } from './sound-players';

/** What a player needs of the sound player that holds it. */
export interface SoundStage {
  effectsOn(): boolean;
  isPlaying(name: SoundPlayerName): boolean;
  record(name: SoundPlayerName, action: SoundAction): void;
  report(error: unknown, context: string): void;
}

/** One sound whose file is loaded: its track and whether it plays. */
export class SoundElement {
  paused = true;
  stopped = false;
  /** Started and not stopped since: music that the app's return to the front brings back. */
  activeBg = false;
  readonly name: SoundPlayerName;
  readonly background: boolean;
  readonly autoplay: boolean;
  readonly counters: readonly SoundPlayerName[];
  readonly volume: number;
  private readonly stopListening: () => void;

  constructor(
    entry: SoundPlayerEntry,
    readonly resource: AudioTrack,
    private readonly stage: SoundStage,
  ) {
    this.name = entry.name;
    this.background = entry.background;
    this.autoplay = entry.autoplay;
    this.counters = entry.counters;
    this.volume = entry.volume;
    makeObservable<SoundElement, 'ended'>(this, {
      paused: observable,
      stopped: observable,
      activeBg: observable,
      play: action,
      start: action,
      pause: action,
      stop: action,
      followMusicSwitch: action,
      ended: action,
    });
    this.stopListening = resource.onEnded(() => this.ended());
  }

  get playing(): boolean {
    return !this.paused;
  }

  /** Starts the sound unless effects are off (for an effect) or one of its counters is playing. */
  play(): void {
    if (!this.background && !this.stage.effectsOn()) return;
    if (this.counters.some((counter) => this.stage.isPlaying(counter))) return;
    this.start();
  }

  /** Starts the sound without asking; one that plays goes on from where it is. */
  start(): void {
    this.stopped = false;
    this.activeBg = true;
    if (!this.paused) return;
    try {
      this.resource.play({ loop: this.background, volume: this.volume });
    } catch (error) {
      this.stage.report(error, `playing the sound ${this.name}`);
    }
    if (!this.isTrackPlaying()) {
      this.stage.record(this.name, 'refused');
      return;
    }
    this.paused = false;
    this.stage.record(this.name, 'play');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.call(() => this.resource.pause());
    this.stage.record(this.name, 'pause');
  }

  /** Pauses and goes back to the start of the file; only starting it again ends the stop. */
  stop(): void {
    this.paused = true;
    this.stopped = true;
    this.activeBg = false;
    this.call(() => this.resource.stop());
    this.stage.record(this.name, 'stop');
  }

  /** What the music switch does to the music that starts by itself, at once and at every change. */
  followMusicSwitch(on: boolean): void {
    if (on) this.start();
    else this.pause();
    this.activeBg = true;
  }

  /** Stops listening to the track; the sound player is going away. */
  dispose(): void {
    this.stopListening();
  }

  /** An effect's track is back at its start, so the next start plays it from the beginning. */
  private ended(): void {
    if (this.background || this.paused) return;
    this.paused = true;
    this.stage.record(this.name, 'end');
  }

  private isTrackPlaying(): boolean {
    try {
      return this.resource.isPlaying();
    } catch (error) {
      this.stage.report(error, `asking whether the sound ${this.name} plays`);
      return false;
    }
  }

  private call(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.stage.report(error, `pausing the sound ${this.name}`);
    }
  }
}
