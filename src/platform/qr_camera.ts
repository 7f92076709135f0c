// The camera that reads QR codes: the rear camera's frames, decoded in the page. The WebView of
// both phone platforms gives `getUserMedia` too, so one adapter serves the browser and devices.

/** A running scanner: its camera can be paused and resumed, and is given back with `release`. */
export interface QrScanner {
  pause(): void;
  resume(): void;
  release(): void;
}

export type QrCameraFault = 'refused' | 'absent' | 'failed';

/** The camera could not be opened: access refused, no camera, or another failure. */
export class QrCameraUnavailable extends Error {
  constructor(readonly fault: QrCameraFault) {
    super(`camera ${fault}`);
  }
}

export interface QrCameraPort {
  /**
   * Shows the rear camera in the video element and reports the text of every code it reads
   * (the empty text for a code without one). Rejects with `QrCameraUnavailable`.
   */
  open(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanner>;
}

function faultOf(error: unknown): QrCameraFault {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'absent';
  return 'failed';
}

/** Frames are read at most this wide; enough for a code held up to the camera, and cheap. */
const MAX_FRAME_WIDTH = 640;

const browserQrCamera: QrCameraPort = {
  async open(video, onCode) {
    if (!navigator.mediaDevices?.getUserMedia) throw new QrCameraUnavailable('absent');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      throw new QrCameraUnavailable(faultOf(error));
    }
    const stop = () => stream.getTracks().forEach((track) => track.stop());
    let decode: typeof import('jsqr').default;
    try {
      decode = (await import('jsqr')).default;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play();
    } catch {
      stop();
      throw new QrCameraUnavailable('failed');
    }
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    let paused = false;
    let released = false;
    let frame = 0;
    const read = () => {
      if (released) return;
      if (!paused && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = decode(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
        if (code) onCode(code.data ?? '');
      }
      frame = requestAnimationFrame(read);
    };
    frame = requestAnimationFrame(read);
    return {
      pause() {
        paused = true;
        video.pause();
      },
      resume() {
        if (released) return;
        paused = false;
        void video.play().catch(() => {});
      },
      release() {
        if (released) return;
        released = true;
        cancelAnimationFrame(frame);
        stop();
        video.srcObject = null;
      },
    };
  },
};

/** The camera of tests: `scan` plays a code in front of it, `refuse` makes the next opening fail. */
export class FakeQrCamera implements QrCameraPort {
  opened = 0;
  paused = false;
  released = false;
  fault: QrCameraFault | undefined;
  private onCode: ((text: string) => void) | undefined;

  open(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanner> {
    if (this.fault) return Promise.reject(new QrCameraUnavailable(this.fault));
    this.opened++;
    this.onCode = onCode;
    this.released = false;
    this.paused = false;
    return Promise.resolve({
      pause: () => (this.paused = true),
      resume: () => (this.paused = false),
      release: () => {
        this.released = true;
        this.onCode = undefined;
      },
    });
  }

  scan(text: string): void {
    if (!this.paused) this.onCode?.(text);
  }

  refuse(fault: QrCameraFault = 'refused'): void {
    this.fault = fault;
  }
}

let current: QrCameraPort | undefined;

export function qrCamera(): QrCameraPort {
  return (current ??= browserQrCamera);
}

export function installQrCamera(port: QrCameraPort | undefined): void {
  current = port;
}

export function installFakeQrCamera(): FakeQrCamera {
  const fake = new FakeQrCamera();
  installQrCamera(fake);
  return fake;
}
