import { AudioUnavailable, type AudioFacility, type AudioPlayOptions, type AudioTrack } from './audio';

/** Where the player's gestures are heard. */
export type GestureTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface WebAudioOptions {
  /** The address the sound files are served under; a file's address is this followed by its name. */
  readonly baseUrl?: string;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly createContext?: () => AudioContext;
  readonly gestureTarget?: GestureTarget | undefined;
}

/** The gestures after which a browser lets a page make sound. */
const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

const defaultFetch = (url: string) => fetch(url);
const defaultContext = () => new AudioContext();

/**
 * Sound through the browser's Web Audio. Files are fetched from the app's own origin and decoded by
 * their content, whatever their names end in. A browser that blocks sound until the player's first
 * gesture keeps the audio context suspended: music started before then waits and begins with that
 * gesture, an effect asked for before then is not heard.
 */
export class WebAudio implements AudioFacility {
  private context: AudioContext | undefined;
  private readonly loads = new Map<string, Promise<AudioTrack>>();
  private listening = false;
  private readonly baseUrl: string;
  private readonly fetchFile: (url: string) => Promise<Response>;
  private readonly createContext: () => AudioContext;
  private readonly gestureTarget: GestureTarget | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.baseUrl = options.baseUrl ?? '/sounds/';
    this.fetchFile = options.fetch ?? defaultFetch;
    this.createContext = options.createContext ?? defaultContext;
    this.gestureTarget =
      'gestureTarget' in options ? options.gestureTarget : typeof window === 'undefined' ? undefined : window;
  }

  load(fileName: string): Promise<AudioTrack> {
    let load = this.loads.get(fileName);
    if (!load) {
      load = this.fetchTrack(fileName);
      this.loads.set(fileName, load);
    }
    return load;
  }

  /** Stops listening for gestures; the tracks keep their context. */
  dispose(): void {
    this.stopListening();
  }

  private async fetchTrack(fileName: string): Promise<AudioTrack> {
    try {
      const context = this.audioContext();
      const response = await this.fetchFile(this.baseUrl + encodeURIComponent(fileName));
      if (!response.ok) throw new Error(`the server answered ${response.status}`);
      const buffer = await context.decodeAudioData(await response.arrayBuffer());
      return new WebAudioTrack(context, buffer);
    } catch (error) {
      throw new AudioUnavailable(fileName, error);
    }
  }

  private audioContext(): AudioContext {
    if (this.context) return this.context;
    const context = this.createContext();
    this.context = context;
    // A context can also be suspended later (an incoming call on a phone); a gesture brings it back.
    context.onstatechange = () => this.listenWhileSuspended(context);
    this.listenWhileSuspended(context);
    return context;
  }

  private listenWhileSuspended(context: AudioContext): void {
    if (context.state === 'running' || context.state === 'closed') {
      this.stopListening();
      return;
    }
    if (this.listening || !this.gestureTarget) return;
    this.listening = true;
    for (const gesture of GESTURES) {
      this.gestureTarget.addEventListener(gesture, this.onGesture, { capture: true, passive: true });
    }
  }

  private stopListening(): void {
    if (!this.listening || !this.gestureTarget) return;
    this.listening = false;
    for (const gesture of GESTURES) {
      this.gestureTarget.removeEventListener(gesture, this.onGesture, { capture: true });
    }
  }

  private readonly onGesture = (): void => {
    const context = this.context;
    if (!context || context.state === 'running') return;
    // A refused resume leaves the context suspended; the next gesture tries again.
    context.resume().then(
      () => this.listenWhileSuspended(context),
      () => undefined,
    );
  };
}

/**
 * One decoded file. A buffer source plays only once, so each start makes a new one, begun at the
 * position where the last one was paused.
 */
class WebAudioTrack implements AudioTrack {
  private source: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  private looping = false;
  /** Seconds into the file where the track stands while it is not playing. */
  private offset = 0;
  /** The context's time at which the playing source would have been at the file's start. */
  private startedAt = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly context: AudioContext,
    private readonly buffer: AudioBuffer,
  ) {}

  play(options: AudioPlayOptions): void {
    const gain = this.output();
    gain.gain.value = options.volume;
    if (this.source) {
      this.source.loop = options.loop;
      this.looping = options.loop;
      return;
    }
    // A suspended context never reaches the end of a file, so an effect would count as playing until
    // the player's first gesture and then sound late; it is not started at all.
    if (!options.loop && this.context.state !== 'running') return;
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.loop = options.loop;
    source.connect(gain);
    source.onended = () => this.ended(source);
    try {
      source.start(0, this.offset);
    } catch {
      source.onended = null;
      source.disconnect();
      return;
    }
    this.source = source;
    this.looping = options.loop;
    this.startedAt = this.context.currentTime - this.offset;
  }

  pause(): void {
    const source = this.source;
    if (!source) return;
    this.offset = this.position();
    this.source = undefined;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // A source that already ended cannot be stopped, and needs not be.
    }
    source.disconnect();
  }

  stop(): void {
    this.pause();
    this.offset = 0;
  }

  isPlaying(): boolean {
    return this.source !== undefined;
  }

  onEnded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private output(): GainNode {
    if (!this.gain) {
      this.gain = this.context.createGain();
      this.gain.connect(this.context.destination);
    }
    return this.gain;
  }

  private position(): number {
    const duration = this.buffer.duration;
    const elapsed = Math.max(0, this.context.currentTime - this.startedAt);
    if (!(duration > 0)) return 0;
    return this.looping ? elapsed % duration : Math.min(elapsed, duration);
  }

  private ended(source: AudioBufferSourceNode): void {
    if (source !== this.source) return;
    this.source = undefined;
    this.offset = 0;
    source.disconnect();
    for (const listener of [...this.listeners]) listener();
  }
}
