// Files the web build serves itself rather than fetching from elsewhere at run time.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const require = createRequire(join(root, 'package.json'));

export function copyWebAssets() {
  const wasm = join(dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')), 'dist', 'dotlottie-player.wasm');
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(wasm, join(root, 'public', 'dotlottie-player.wasm'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) copyWebAssets();
