// The camera as the scanner sees it: open a session on a video element, take still frames, stop.
// On the web it is `getUserMedia`; tests put a fake in its place.

/** There is no camera, or the user or the browser refused it. */
export class CameraUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CameraUnavailable';
  }
}

export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface CameraSession {
  /** The current picture, or none while the camera has not delivered one yet. */
  grab(): Frame | undefined;
  stop(): void;
}

export interface Camera {
  /** Shows the camera in the video element; fails with `CameraUnavailable`. */
  open(video: HTMLVideoElement): Promise<CameraSession>;
}

/** Streams handed out and not stopped yet. */
const openStreams = new Set<MediaStream>();

/** Camera tracks still running (a browser-test handle: none once every scanner has gone). */
export function liveCameraTracks(): number {
  return [...openStreams].flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;
}

export class WebCamera implements Camera {
  async open(video: HTMLVideoElement): Promise<CameraSession> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraUnavailable('no camera access on this device');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      throw new CameraUnavailable(error instanceof Error ? error.name : String(error));
    }
    openStreams.add(stream);
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    return {
      grab() {
        const { videoWidth: width, videoHeight: height } = video;
        if (!context || width === 0 || height === 0) return undefined;
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        return context.getImageData(0, 0, width, height);
      },
      stop() {
        for (const track of stream.getTracks()) track.stop();
        openStreams.delete(stream);
        video.srcObject = null;
      },
    };
  }
}

/** Gives the frames it was made with, the last one again and again; no frames: no camera. */
export class FakeCamera implements Camera {
  opened = 0;
  stopped = 0;

  constructor(private readonly frames: readonly Frame[] | undefined) {}

  async open(): Promise<CameraSession> {
    const frames = this.frames;
    if (!frames) throw new CameraUnavailable('no camera');
    this.opened++;
    let next = 0;
    return {
      grab: () => frames[Math.min(next++, frames.length - 1)],
      stop: () => {
        this.stopped++;
      },
    };
  }
}

declare global {
  interface Window {
    /** Browser tests: the frames of a fake camera (set before the app starts); null: no camera. */
    __vqCameraFrames?: { width: number; height: number; data: number[] }[] | null;
    /** Browser tests: the camera tracks still running. */
    __vqLiveCameraTracks?: () => number;
  }
}

let current: Camera | undefined;

export function setCamera(camera: Camera | undefined): void {
  current = camera;
}

/** The camera in use: a test's fake when one was given, else the device's. */
export function currentCamera(): Camera {
  if (current) return current;
  if (
    __E2E_HOOKS__ &&
    typeof window !== 'undefined' &&
    navigator.webdriver === true &&
    window.__vqCameraFrames !== undefined
  ) {
    const frames = window.__vqCameraFrames;
    return new FakeCamera(
      frames?.map((f) => ({ width: f.width, height: f.height, data: Uint8ClampedArray.from(f.data) })),
    );
  }
  current = new WebCamera();
  return current;
}

if (__E2E_HOOKS__ && typeof window !== 'undefined') window.__vqLiveCameraTracks = liveCameraTracks;
