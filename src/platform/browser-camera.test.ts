// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, centredSquare } from './browser-camera';
import { MemoryCrashReporter, installCrashReporter } from './crash-reporter';

/**
 * The camera sorts failures by `error.name`, so the name has to be set as well as the message.
 */
function refusal(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * Every `getTracks` call gives the same track, so a test can check that closing the preview
 * stopped it.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function videoOf(width: number, height: number): HTMLVideoElement {
  const video = document.createElement('video');
  // The video's size is read-only on the element, so it is defined on this instance; 0 by 0 stands
  // for a video with no picture yet.
  Object.defineProperty(video, 'videoWidth', { value: width });
  Object.defineProperty(video, 'videoHeight', { value: height });
  // happy-dom takes only its own streams; the camera's is a stand-in.
  Object.defineProperty(video, 'srcObject', { value: null, writable: true });
  video.play = () => Promise.resolve();
  return video;
}

describe('BrowserCamera', () => {
  const reporter = new MemoryCrashReporter();
  const restore = installCrashReporter(reporter);
  afterEach(() => {
    // The reporter is shared by all tests here, so it is emptied in place to keep one test's
    // errors out of the next one's count.
    reporter.errors.length = 0;
  });
  afterAll(() => installCrashReporter(restore));

  it('asks for the front camera without sound', async () => {
    const { stream } = fakeStream();
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    await new BrowserCamera({ mediaDevices: { getUserMedia } }).openFront();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false });
  });

  it.each([
    ['no media devices', undefined, 0],
    ['a refused permission', refusal('NotAllowedError'), 0],
    ['no camera', refusal('NotFoundError'), 0],
    ['an unexpected failure', new TypeError('broken'), 1],
  ])('opens nothing with %s, reporting only the unexpected', async (_case, error, reported) => {
    // The case without an error leaves out `mediaDevices` altogether, so `openFront` returns
    // before it asks for a stream.
    const mediaDevices = error ? { getUserMedia: () => Promise.reject(error) } : undefined;
    const camera = new BrowserCamera(mediaDevices ? { mediaDevices } : {});
    expect(await camera.openFront()).toBeUndefined();
    // A TypeError's name is not among the expected refusals, so that case alone is reported; the
    // player's refusal or a missing camera is not.
    expect(reporter.errors).toHaveLength(reported);
  });

  it('takes a mirrored JPEG still of the centred square at the asked size and quality', async () => {
    const { stream } = fakeStream();
    const context = { translate: vi.fn(), scale: vi.fn(), drawImage: vi.fn() };
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => context,
      toDataURL: vi.fn(() => 'data:image/jpeg;base64,AAAA'),
    };
    const camera = new BrowserCamera(
      { mediaDevices: { getUserMedia: () => Promise.resolve(stream) } },
      () => canvas as unknown as HTMLCanvasElement,
    );
    const preview = await camera.openFront();
    const video = videoOf(640, 480);
    preview?.attach(video);
    expect(video.srcObject).toBe(stream);
    expect(await preview?.takeStill({ size: 240, quality: 0.8 })).toBe('data:image/jpeg;base64,AAAA');
    expect([canvas.width, canvas.height]).toEqual([240, 240]);
    // For 640 × 480 the side is 480 and x is (640 - 480) / 2 = 80, so 80 pixels are cut from each
    // side and the square is scaled down to 240.
    expect(context.drawImage).toHaveBeenCalledWith(video, 80, 0, 480, 480, 0, 0, 240, 240);
    // Scaling x by -1 alone would draw to the left of the canvas, which is why `takeStill` first
    // moves the origin right by the still's size.
    expect(context.scale).toHaveBeenCalledWith(-1, 1);
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpeg', 0.8);
  });

  it('gives no still before the preview shows a picture, and stops the camera when closed', async () => {
    const { stream, track } = fakeStream();
    const camera = new BrowserCamera({ mediaDevices: { getUserMedia: () => Promise.resolve(stream) } });
    const preview = await camera.openFront();
    // Nothing is attached yet, so there is no video to draw from.
    expect(await preview?.takeStill({ size: 240, quality: 0.8 })).toBeUndefined();
    const video = videoOf(0, 0);
    preview?.attach(video);
    // Now a video is attached but its size is still zero, which also gives no still.
    expect(await preview?.takeStill({ size: 240, quality: 0.8 })).toBeUndefined();
    preview?.close();
    expect(track.stop).toHaveBeenCalledOnce();
    expect(video.srcObject).toBeNull();
  });

  it.each([
    ['closed before it plays', refusal('AbortError'), 0],
    ['an unexpected failure', refusal('NotSupportedError'), 1],
  ])(
    'reports a preview that does not play only for an unexpected failure: %s',
    async (_case, error, reported) => {
      const { stream } = fakeStream();
      const camera = new BrowserCamera({ mediaDevices: { getUserMedia: () => Promise.resolve(stream) } });
      const preview = await camera.openFront();
      const video = videoOf(640, 480);
      // This must be replaced before `attach`, which calls `play` at once.
      video.play = () => Promise.reject(error);
      preview?.attach(video);
      preview?.close();
      // The rejection is handled in a later microtask, so the test yields before counting;
      // otherwise a count of 0 could pass just by being early.
      await vi.waitFor(() => Promise.resolve());
      await Promise.resolve();
      expect(reporter.errors).toHaveLength(reported);
    },
  );

  it.each([
    [640, 480, { x: 80, y: 0, side: 480 }],
    [480, 640, { x: 0, y: 80, side: 480 }],
    [300, 300, { x: 0, y: 0, side: 300 }],
  ])('crops %ix%i to its centred square', (width, height, square) => {
    // A wide picture loses its sides, a tall one its top and bottom, and a square one nothing.
    expect(centredSquare(width, height)).toEqual(square);
  });
});
