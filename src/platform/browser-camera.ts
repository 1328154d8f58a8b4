import type { Camera, CameraPreview, StillOptions } from './camera';
import { reportError } from './crash-reporter';

/** What the browser side reads of `window.navigator`. */
export interface MediaNavigator {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

/** Makes the canvas a still is drawn on; the page's document unless a test gives its own. */
export type CanvasMaker = () => HTMLCanvasElement;

/** No camera, or none allowed: nothing to report, the preview just stays empty. */
const EXPECTED_REFUSALS = new Set([
  'NotAllowedError',
  'NotFoundError',
  'NotReadableError',
  'OverconstrainedError',
  'SecurityError',
  'AbortError',
]);

function isExpectedRefusal(error: unknown): boolean {
  return error instanceof Error && EXPECTED_REFUSALS.has(error.name);
}

/** The largest centred square of a width × height picture. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

class BrowserCameraPreview implements CameraPreview {
  private element: HTMLVideoElement | undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly makeCanvas: CanvasMaker,
  ) {}

  attach(element: HTMLVideoElement): void {
    this.element = element;
    element.muted = true;
    element.playsInline = true;
    element.srcObject = this.stream;
    element.play().catch((error: unknown) => {
      // Closed (or given a new picture) before it began to play: nothing went wrong.
      if (!(error instanceof Error && error.name === 'AbortError'))
        reportError(error, 'playing the camera preview');
    });
  }

  takeStill({ size, quality }: StillOptions): Promise<string | undefined> {
    const video = this.element;
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return Promise.resolve(undefined);
    const canvas = this.makeCanvas();
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(undefined);
    const { x, y, side } = centredSquare(video.videoWidth, video.videoHeight);
    // Mirrored like the preview, so the photo is the picture the player saw.
    context.translate(size, 0);
    context.scale(-1, 1);
    context.drawImage(video, x, y, side, side, 0, 0, size, size);
    return Promise.resolve(canvas.toDataURL('image/jpeg', quality));
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    if (this.element) this.element.srcObject = null;
    this.element = undefined;
  }
}

/** The browser's front camera through `getUserMedia`, video only; stills drawn on a canvas. */
export class BrowserCamera implements Camera {
  constructor(
    private readonly navigator: MediaNavigator,
    private readonly makeCanvas: CanvasMaker = () => document.createElement('canvas'),
  ) {}

  async openFront(): Promise<CameraPreview | undefined> {
    const devices = this.navigator.mediaDevices;
    if (!devices) return undefined;
    try {
      const stream = await devices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
      return new BrowserCameraPreview(stream, this.makeCanvas);
    } catch (error) {
      if (!isExpectedRefusal(error)) reportError(error, 'opening the camera');
      return undefined;
    }
  }
}
