/** How a still of the camera is made: a square of `size` pixels, JPEG of `quality` (0 to 1). */
export interface StillOptions {
  readonly size: number;
  readonly quality: number;
}

/** The front camera while a screen shows it; closed when the screen goes. */
export interface CameraPreview {
  /** Shows the live picture in the element. */
  attach(element: HTMLVideoElement): void;
  /**
   * A still of what the preview shows now, as a data URL (so it can be stored with the life and
   * survives a restart); none while the preview has no picture yet.
   */
  takeStill(options: StillOptions): Promise<string | undefined>;
  close(): void;
}

/** The device's front camera, without sound. */
export interface Camera {
  /** None when the device has no camera or the player does not allow it: the preview stays empty. */
  openFront(): Promise<CameraPreview | undefined>;
}

/** A still that any image element can show: one grey JPEG pixel. */
export const SAMPLE_STILL =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

export interface MemoryCameraOptions {
  /** False for a device without a camera, or a refused permission. */
  readonly available?: boolean;
  readonly still?: string;
}

/** In-process camera that tests drive: whether it opens, what its stills are, what was asked of it. */
export class MemoryCamera implements Camera {
  available: boolean;
  still: string;
  /** The preview has a picture; until then stills give none. */
  showing = true;
  opened = 0;
  closed = 0;
  readonly stills: StillOptions[] = [];
  readonly attached: HTMLVideoElement[] = [];

  constructor(options: MemoryCameraOptions = {}) {
    this.available = options.available ?? true;
    this.still = options.still ?? SAMPLE_STILL;
  }

  openFront(): Promise<CameraPreview | undefined> {
    if (!this.available) return Promise.resolve(undefined);
    this.opened += 1;
    let open = true;
    const preview: CameraPreview = {
      attach: (element) => {
        this.attached.push(element);
      },
      takeStill: (options) => {
        if (!open || !this.showing) return Promise.resolve(undefined);
        this.stills.push(options);
        return Promise.resolve(this.still);
      },
      close: () => {
        if (!open) return;
        open = false;
        this.closed += 1;
      },
    };
    return Promise.resolve(preview);
  }
}
