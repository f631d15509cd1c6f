// Text recognition in the browser: tesseract.js in a worker, with its worker script, core and
// English data served from this site's own /ocr/ folder (copied there by the web build). This
// module is fetched only when a scan starts.
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';
import { BANDS, bandRect, guideRect, type Rect } from './guide';
import type { RecognizedFrame } from './types';

// The width a band is scaled to: digits come out around 40 px high, which recognition likes.
const BAND_WIDTH = 1000;

// Tiny modules that only validate where the engine has (relaxed) SIMD instructions.
const RELAXED_SIMD_PROBE = [
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 15, 1, 13, 0, 65, 1, 253, 15,
  65, 2, 253, 15, 253, 128, 2, 11,
];
const SIMD_PROBE = [
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15,
  253, 98, 11,
];

const validates = (bytes: number[]) => {
  try {
    return WebAssembly.validate(new Uint8Array(bytes));
  } catch {
    return false;
  }
};

/** The LSTM-only core with its separate .wasm, the fastest one this browser runs. */
function coreFile(): string {
  if (validates(RELAXED_SIMD_PROBE)) return 'tesseract-core-relaxedsimd-lstm.js';
  if (validates(SIMD_PROBE)) return 'tesseract-core-simd-lstm.js';
  return 'tesseract-core-lstm.js';
}

export interface Ocr {
  /** Reads the number and expiry bands of the video's current picture. */
  read(video: HTMLVideoElement): Promise<RecognizedFrame>;
  stop(): Promise<void>;
}

function drawBand(video: HTMLVideoElement, band: Rect, canvas: HTMLCanvasElement) {
  const scale = BAND_WIDTH / band.width;
  canvas.width = BAND_WIDTH;
  canvas.height = Math.round(band.height * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas');
  context.filter = 'grayscale(1) contrast(1.4)';
  context.drawImage(
    video,
    band.x,
    band.y,
    band.width,
    band.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
}

const linesOf = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

export async function startOcr(): Promise<Ocr> {
  const base = `${window.location.origin}/ocr`;
  const worker: Worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${base}/worker.min.js`,
    corePath: `${base}/${coreFile()}`,
    langPath: base,
    // A blob worker is refused by the page's policy; the worker comes from this site.
    workerBlobURL: false,
    gzip: true,
  });
  // The canvases are reused for every frame and never leave this module.
  const numberCanvas = document.createElement('canvas');
  const expiryCanvas = document.createElement('canvas');
  return {
    async read(video) {
      const guide = guideRect(video.videoWidth, video.videoHeight);
      drawBand(video, bandRect(guide, BANDS.number), numberCanvas);
      drawBand(video, bandRect(guide, BANDS.expiry), expiryCanvas);
      await worker.setParameters({
        tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
        tessedit_char_whitelist: '',
      });
      const number = await worker.recognize(numberCanvas);
      await worker.setParameters({
        tessedit_pageseg_mode: PSM.SPARSE_TEXT,
        tessedit_char_whitelist: '0123456789/',
      });
      const expiry = await worker.recognize(expiryCanvas);
      return {
        numberLines: linesOf(number.data.text),
        expiryLines: linesOf(expiry.data.text),
      };
    },
    async stop() {
      await worker.terminate();
    },
  };
}
