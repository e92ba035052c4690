/** A running read of the camera picture; `stop` ends it and frees the camera. */
export interface RunningRead {
  stop(): void;
}

/** Reads codes of any kind from the camera into `video`, calling `onRead` with each code's text. */
export type CameraCodeReader = (
  video: HTMLVideoElement,
  onRead: (text: string) => void,
) => Promise<RunningRead>;

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
/** Pause between two looks at the picture with the browser's own detector. */
const DETECT_EVERY_MS = 100;

/** The browser's own detector, as far as the scanner uses it. */
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface DetectorType {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector with every format it knows, or nothing where it has none. */
async function nativeDetector(
  scope: { BarcodeDetector?: DetectorType } = globalThis as { BarcodeDetector?: DetectorType },
): Promise<Detector | null> {
  const type = scope.BarcodeDetector;
  if (typeof type !== 'function') return null;
  try {
    const formats = await type.getSupportedFormats();
    return formats.length > 0 ? new type({ formats }) : null;
  } catch {
    return null;
  }
}

/** Reads with the browser's detector: the camera stream into the video, a look at it every tenth of a second. */
function detectorReader(detector: Detector): CameraCodeReader {
  return async (video, onRead) => {
    const stream = await navigator.mediaDevices.getUserMedia(CAMERA);
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    video.srcObject = stream;
    const stop = () => {
      running = false;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    try {
      await video.play();
    } catch (error) {
      stop();
      throw error;
    }
    const look = async () => {
      if (!running) return;
      try {
        const [code] = await detector.detect(video);
        if (running && code?.rawValue) onRead(code.rawValue);
      } catch {
        // a frame that could not be read: the next look tries again
      }
      if (running) timer = setTimeout(() => void look(), DETECT_EVERY_MS);
    };
    void look();
    return { stop };
  };
}

/** Reads with the code library, fetched only now: every kind of code it knows. */
const libraryReader: CameraCodeReader = async (video, onRead) => {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  return reader.decodeFromConstraints(CAMERA, video, (read) => {
    if (read) onRead(read.getText());
  });
};

/** The browser's own detector where it reads codes, else the code library. */
export async function cameraCodeReader(
  scope?: { BarcodeDetector?: DetectorType },
  fallback: CameraCodeReader = libraryReader,
): Promise<CameraCodeReader> {
  const detector = await nativeDetector(scope);
  return detector ? detectorReader(detector) : fallback;
}
