// The card scanner's recognition engine runs from the site's own /ocr/ folder, never a CDN: its
// worker script, the LSTM-only cores with their separate .wasm (the page picks the fastest one the
// browser runs) and the English data. Copied into a web build's output after `expo export`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const SCAN_ASSET_DIR = 'ocr';

const cores = ['relaxedsimd-lstm', 'simd-lstm', 'lstm'].flatMap((variant) => [
  `tesseract-core-${variant}.js`,
  `tesseract-core-${variant}.wasm`,
]);

/** [package file, name under /ocr/] */
export const scanAssets: [string, string][] = [
  ['tesseract.js/dist/worker.min.js', 'worker.min.js'],
  ['tesseract.js/dist/worker.min.js.LICENSE.txt', 'worker.min.js.LICENSE.txt'],
  ...cores.map((file): [string, string] => [`tesseract.js-core/${file}`, file]),
  ['@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz', 'eng.traineddata.gz'],
];

export function copyScanAssets(outDir: string, modules = 'node_modules') {
  const target = join(outDir, SCAN_ASSET_DIR);
  mkdirSync(target, { recursive: true });
  for (const [from, to] of scanAssets) copyFileSync(join(modules, from), join(target, to));
}

// `node --import tsx scripts/stack/scanAssets.ts dist` after a plain `expo export`.
if (process.argv[1]?.endsWith('scanAssets.ts')) {
  const outDir = process.argv[2] ?? 'dist';
  copyScanAssets(outDir);
  console.log(`card scanner files copied to ${join(outDir, SCAN_ASSET_DIR)}/`);
}
