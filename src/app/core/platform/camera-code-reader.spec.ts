/*
 * Checks which reader cameraCodeReader chooses, without opening a camera: the scope argument
 * supplies a made-up BarcodeDetector or none, and `fallback` is recognised by identity.
 */
import { CameraCodeReader, cameraCodeReader } from './camera-code-reader';

describe('cameraCodeReader', () => {
  const fallback: CameraCodeReader = async () => ({ stop: () => undefined });

  function detectorType(formats: () => Promise<string[]>) {
    // Records the options of each construction, to show which formats the detector was given.
    const made: { formats: string[] }[] = [];
    const type = class {
      static getSupportedFormats = formats;
      constructor(options: { formats: string[] }) {
        made.push(options);
      }
      detect = async () => [];
    };
    return { type, made };
  }

  it.each([
    ['no detector', undefined],
    ['a detector without formats', detectorType(async () => []).type],
    ['a detector that cannot list its formats', detectorType(() => Promise.reject(new Error('no'))).type],
  ])('falls back to the code library with %s', async (_case, type) => {
    // A rejected format list is caught and treated like a missing detector, so the choice itself
    // does not fail.
    expect(await cameraCodeReader({ BarcodeDetector: type }, fallback)).toBe(fallback);
  });

  it("uses the browser's detector with every format it lists", async () => {
    const { type, made } = detectorType(async () => ['qr_code', 'ean_13', 'code_128', 'data_matrix']);
    const reader = await cameraCodeReader({ BarcodeDetector: type }, fallback);
    expect(reader).not.toBe(fallback);
    // One entry means the detector is built once, with the listed formats passed on unfiltered.
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13', 'code_128', 'data_matrix'] }]);
  });
});
