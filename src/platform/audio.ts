/** How a track is started: looping (music) or once to the end of its file (an effect), and how loud. */
export interface AudioPlayOptions {
  readonly loop: boolean;
  /** 0 (silent) to 1 (as recorded). */
  readonly volume: number;
}

/** One loaded sound file. Its calls never throw for a refused or failed start; they leave it quiet. */
export interface AudioTrack {
  /**
   * Starts the track, or resumes it from where it was paused. A track that is playing goes on from
   * where it is. A start the device refuses leaves it not playing.
   */
  play(options: AudioPlayOptions): void;
  /** Holds the track where it is. */
  pause(): void;
  /** Pauses and moves back to the start of the file. */
  stop(): void;
  isPlaying(): boolean;
  /**
   * Calls the listener each time the track reaches the end of its file without looping; the track is
   * then not playing and back at its start. Gives the listener's remover.
   */
  onEnded(listener: () => void): () => void;
}

/** The device's sound output and the store of the game's sound files. */
export interface AudioFacility {
  /**
   * Loads the named sound file. Each name is fetched once per run: asking again gives the same
   * outcome, a failure too, without a second fetch. Rejects when the file cannot be had.
   */
  load(fileName: string): Promise<AudioTrack>;
}

export class AudioUnavailable extends Error {
  constructor(
    readonly fileName: string,
    cause?: unknown,
  ) {
    super(`the sound file ${fileName} is not available`, { cause });
    this.name = 'AudioUnavailable';
  }
}

export type MemoryAudioAction = 'play' | 'pause' | 'stop' | 'end' | 'refused';

export interface MemoryAudioEntry {
  readonly file: string;
  readonly action: MemoryAudioAction;
  /** For a play: how it was started, and whether from the start of the file. */
  readonly loop?: boolean;
  readonly volume?: number;
  readonly fromStart?: boolean;
}

/** An in-process track: it knows whether it plays and whether it stands at its start, nothing more. */
export class MemoryAudioTrack implements AudioTrack {
  playing = false;
  atStart = true;
  loop = false;
  volume = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly file: string,
    private readonly audio: MemoryAudio,
  ) {}

  play(options: AudioPlayOptions): void {
    this.loop = options.loop;
    this.volume = options.volume;
    if (this.playing) return;
    if (this.audio.refusePlays) {
      this.audio.record({ file: this.file, action: 'refused' });
      return;
    }
    this.audio.record({ file: this.file, action: 'play', ...options, fromStart: this.atStart });
    this.playing = true;
    this.atStart = false;
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.audio.record({ file: this.file, action: 'pause' });
  }

  stop(): void {
    this.playing = false;
    this.atStart = true;
    this.audio.record({ file: this.file, action: 'stop' });
  }

  isPlaying(): boolean {
    return this.playing;
  }

  onEnded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays the track to the end of its file: a looping one goes round, any other ends. */
  finish(): void {
    if (!this.playing || this.loop) return;
    this.playing = false;
    this.atStart = true;
    this.audio.record({ file: this.file, action: 'end' });
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * In-process audio that tests drive: which files can be loaded, loads held back until released,
 * refused starts, and a log of what every track did.
 */
export class MemoryAudio implements AudioFacility {
  /** Every fetch, in order; a name asked for again is not fetched again. */
  readonly fetched: string[] = [];
  readonly log: MemoryAudioEntry[] = [];
  /** While set, every start is refused, as a browser does before the player's first gesture. */
  refusePlays = false;
  private offline = false;
  private readonly missing = new Set<string>();
  private readonly loads = new Map<string, Promise<AudioTrack>>();
  private readonly tracks = new Map<string, MemoryAudioTrack>();
  private held: (() => void)[] | undefined;

  constructor(options: { missing?: Iterable<string>; offline?: boolean } = {}) {
    for (const file of options.missing ?? []) this.missing.add(file);
    this.offline = options.offline ?? false;
  }

  load(fileName: string): Promise<AudioTrack> {
    let load = this.loads.get(fileName);
    if (!load) {
      load = this.fetch(fileName);
      this.loads.set(fileName, load);
    }
    return load;
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** Makes the file missing from the store for every fetch from now on. */
  remove(fileName: string): void {
    this.missing.add(fileName);
  }

  /** Holds every fetch from now on until `release` is called. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets every held fetch settle, in the order they were made, and stops holding. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const settle of held) settle();
  }

  /** The track of a file that has loaded. */
  track(fileName: string): MemoryAudioTrack | undefined {
    return this.tracks.get(fileName);
  }

  /** The tracks that are playing, by file name. */
  playing(): string[] {
    return [...this.tracks.values()].filter((track) => track.playing).map((track) => track.file);
  }

  /** @internal */
  record(entry: MemoryAudioEntry): void {
    this.log.push(entry);
  }

  private fetch(fileName: string): Promise<AudioTrack> {
    this.fetched.push(fileName);
    const available = !this.offline && !this.missing.has(fileName);
    return new Promise<AudioTrack>((resolve, reject) => {
      const settle = () => {
        if (!available) {
          reject(new AudioUnavailable(fileName));
          return;
        }
        const track = new MemoryAudioTrack(fileName, this);
        this.tracks.set(fileName, track);
        resolve(track);
      };
      if (this.held) this.held.push(settle);
      else settle();
    });
  }
}
