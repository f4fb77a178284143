// Files the web build serves itself rather than fetching from elsewhere at run time.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const require = createRequire(join(root, 'package.json'));

export function copyWebAssets() {
  const wasm = join(dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')), 'dist', 'dotlottie-player.wasm');
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(wasm, join(root, 'public', 'dotlottie-player.wasm'));
  // The barcode scanner's decoder, for browsers without a barcode detector of their own.
  // Found through the polyfill, so the decoder is the exact build its code expects.
  const reader = createRequire(require.resolve('barcode-detector')).resolve('zxing-wasm/reader');
  const zxing = join(reader.slice(0, reader.lastIndexOf(`${sep}dist${sep}`)), 'dist', 'reader', 'zxing_reader.wasm');
  copyFileSync(zxing, join(root, 'public', 'zxing_reader.wasm'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) copyWebAssets();
