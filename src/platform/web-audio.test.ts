/*
 * Runs the Web Audio tracks against a hand-made audio context whose clock moves only when a test
 * adds to it, so resume positions come out exact. The set-up wires that context, a table of file
 * bodies and a bare event target into the facility and returns them for inspection. Tests load a
 * track, drive it, then read what the fake sources recorded. Nothing ends by itself: a test plays
 * the end of a file by calling the source's handler.
 */
import { describe, expect, it } from 'vitest';
import { AudioUnavailable } from './audio';
import { WebAudio } from './web-audio';

/**
 * The fake decoder looks only at the leading "RIFF", so this text passes for a sound and an HTML
 * page does not.
 */
const WAV = 'RIFF....WAVEfmt ';
const DURATION = 4;

/**
 * A zero timeout fires after the promise callbacks already queued, so the reaction to a finished
 * resume has run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  offsets: number[] = [];
  stops = 0;
  connected = false;

  constructor(private readonly refuse: boolean) {}

  connect(): void {
    this.connected = true;
  }

  disconnect(): void {
    this.connected = false;
  }

  start(_when: number, offset: number): void {
    // Throws before the offset is recorded, so a refused source keeps an empty list of starts.
    if (this.refuse) throw new Error('InvalidStateError');
    this.offsets.push(offset);
  }

  stop(): void {
    this.stops += 1;
  }
}

/** The part of an audio context the tracks use, with a clock the test moves. */
class FakeContext {
  state: AudioContextState = 'suspended';
  currentTime = 0;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  resumes = 0;
  refuseStarts = false;
  onstatechange: (() => void) | null = null;

  resume(): Promise<void> {
    this.resumes += 1;
    // The state has to change before the handler is told, because the handler reads it to decide
    // whether to stop listening for gestures.
    this.state = 'running';
    this.onstatechange?.();
    return Promise.resolve();
  }

  decodeAudioData(data: ArrayBuffer): Promise<{ duration: number }> {
    const text = new TextDecoder().decode(data);
    return text.startsWith('RIFF')
      ? Promise.resolve({ duration: DURATION })
      : Promise.reject(new Error('EncodingError'));
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource(this.refuseStarts);
    this.sources.push(source);
    return source;
  }

  createGain() {
    return { gain: { value: 1 }, connect: () => undefined };
  }

  lastSource(): FakeSource {
    const source = this.sources.at(-1);
    if (!source) throw new Error('no source was made');
    return source;
  }
}

function setUp(options: { files?: Record<string, string>; running?: boolean; noWebAudio?: boolean } = {}) {
  const context = new FakeContext();
  if (options.running) context.state = 'running';
  const fetched: string[] = [];
  const files = options.files ?? { 'pop_sound.mp4': WAV, 'dark.mp3': WAV };
  const gestures = new EventTarget();
  const audio = new WebAudio({
    fetch: (url) => {
      fetched.push(url);
      // The table is keyed by plain file names, so the default base address is cut off and the
      // encoding undone. A name without an entry gives a 404 that resolves, as a real fetch does,
      // which leaves the status check to the facility.
      const body = files[decodeURIComponent(url.replace('/sounds/', ''))];
      if (body === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(body === undefined ? new Response('', { status: 404 }) : new Response(body));
    },
    createContext: () => {
      // The context is created before the fetch, so this failure must surface as AudioUnavailable
      // with no request made.
      if (options.noWebAudio) throw new ReferenceError('AudioContext is not defined');
      return context as unknown as AudioContext;
    },
    gestureTarget: gestures,
  });
  return { audio, context, fetched, gestures };
}

describe('loading a file', () => {
  it('fetches each file once from the app itself, whatever its name ends in', async () => {
    const { audio, fetched } = setUp();
    const first = audio.load('pop_sound.mp4');
    const again = audio.load('pop_sound.mp4');
    // Identity matters here: the second call gets the pending promise itself, so two callers share
    // one request and one track.
    expect(again).toBe(first);
    await audio.load('dark.mp3');
    expect(fetched).toEqual(['/sounds/pop_sound.mp4', '/sounds/dark.mp3']);
  });

  it.each([
    { why: 'no network', body: 'offline' },
    { why: 'a missing file', body: undefined },
    { why: 'a file that is no sound', body: '<!doctype html>' },
  ])('fails for $why and does not try again', async ({ body }) => {
    const files: Record<string, string> = body === undefined ? {} : { 'pop_sound.mp4': body };
    const { audio, fetched } = setUp({ files });
    await expect(audio.load('pop_sound.mp4')).rejects.toBeInstanceOf(AudioUnavailable);
    await expect(audio.load('pop_sound.mp4')).rejects.toBeInstanceOf(AudioUnavailable);
    // The rejected promise stays in the map under the file's name, so the second load fails from
    // there without a request.
    expect(fetched).toHaveLength(1);
  });

  it('fetches nothing in a browser without Web Audio', async () => {
    const { audio, fetched } = setUp({ noWebAudio: true });
    await expect(audio.load('pop_sound.mp4')).rejects.toBeInstanceOf(AudioUnavailable);
    expect(fetched).toEqual([]);
  });
});

describe('before the first gesture', () => {
  it('lets music wait for the gesture, refuses effects, and resumes sound once', async () => {
    const { audio, context, gestures } = setUp();
    const music = await audio.load('dark.mp3');
    const effect = await audio.load('pop_sound.mp4');
    // Looping is what tells music from an effect: a looping source is started even in a suspended
    // context, while a start without loop returns early.
    music.play({ loop: true, volume: 0.3 });
    effect.play({ loop: false, volume: 1 });
    expect(music.isPlaying()).toBe(true);
    expect(effect.isPlaying()).toBe(false);

    gestures.dispatchEvent(new Event('pointerdown'));
    await settle();
    // The first gesture set the context running, which removed the listeners for every gesture
    // kind, so this one must not resume again.
    gestures.dispatchEvent(new Event('keydown'));
    expect(context.resumes).toBe(1);
    effect.play({ loop: false, volume: 1 });
    expect(effect.isPlaying()).toBe(true);
  });
});

describe('a track', () => {
  it.each([
    { loop: false, played: 1.5, resumesAt: 1.5 },
    { loop: true, played: 9, resumesAt: 1 },
  ])('with loop $loop resumes where it was paused and starts over after a stop', async (row) => {
    const { audio, context } = setUp({ running: true });
    const track = await audio.load('dark.mp3');
    track.play({ loop: row.loop, volume: 1 });
    context.currentTime += row.played;
    track.pause();
    expect(track.isPlaying()).toBe(false);
    // Time that passes during the pause must not move the position.
    context.currentTime += 10;
    track.play({ loop: row.loop, volume: 1 });
    // Each start makes a new source, so the last one holds a single offset: 1.5 for the plain
    // file, and 9 % 4 = 1 for the loop of a 4-second file.
    expect(context.lastSource().offsets).toEqual([row.resumesAt]);
    track.stop();
    track.play({ loop: row.loop, volume: 1 });
    expect(context.lastSource().offsets).toEqual([0]);
  });

  it('goes on when started while it plays', async () => {
    const { audio, context } = setUp({ running: true });
    const track = await audio.load('pop_sound.mp4');
    track.play({ loop: false, volume: 1 });
    track.play({ loop: false, volume: 1 });
    expect(context.sources).toHaveLength(1);
  });

  it('tells the end of its file, and not a pause', async () => {
    const { audio, context } = setUp({ running: true });
    const track = await audio.load('pop_sound.mp4');
    let ends = 0;
    track.onEnded(() => (ends += 1));
    track.play({ loop: false, volume: 1 });
    context.currentTime += 1;
    context.lastSource().onended?.();
    expect({ ends, playing: track.isPlaying() }).toEqual({ ends: 1, playing: false });
    track.play({ loop: false, volume: 1 });
    // The end put the position back to 0; without that the replay would begin where the clock had
    // got to.
    expect(context.lastSource().offsets).toEqual([0]);
    track.pause();
    // Pausing detaches the handler before stopping, because a real source also fires "ended" when
    // it is stopped, and listeners would take a pause for the end.
    expect(context.lastSource().onended).toBeNull();
    expect(ends).toBe(1);
  });

  it('stays quiet when the browser refuses the start', async () => {
    const { audio, context } = setUp({ running: true });
    const track = await audio.load('pop_sound.mp4');
    // Each source takes this flag when it is made, so it must be set before the play call.
    context.refuseStarts = true;
    expect(() => track.play({ loop: false, volume: 1 })).not.toThrow();
    expect(track.isPlaying()).toBe(false);
    // The source is connected before it is started, so a refused start has to disconnect it again.
    expect(context.lastSource().connected).toBe(false);
  });
});
