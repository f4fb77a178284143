// A short video of a printed EAN-13, for Chromium's fake camera (--use-file-for-fake-video-capture).
// Y4M is raw frames behind a one-line header, so it is written here without any image library.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
// Which left digits use the G set, by the first digit.
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

export function ean13CheckDigit(first12) {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[11 - i]) * (i % 2 === 0 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

/** The 95 modules of an EAN-13, '1' for a bar. */
export function ean13Modules(code) {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== code[12]) throw new Error(`Not an EAN-13: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L[d] : G[d])).join('');
  const right = digits.slice(7).map((d) => R[d]).join('');
  return `101${left}01010${right}101`;
}

/** A Y4M video (4:2:0) of the code in black on white, centred, `frames` frames at 10 per second. */
export function barcodeVideo(code, options) {
  return modulesVideo(ean13Modules(code), options);
}

/** The same video of any linear code given as its modules, '1' for a bar. */
export function modulesVideo(modules, { width = 640, height = 480, module = 4, barHeight = 220, frames = 30 } = {}) {
  const left = Math.floor((width - modules.length * module) / 2);
  const top = Math.floor((height - barHeight) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = top; y < top + barHeight; y += 1) {
    for (let m = 0; m < modules.length; m += 1) {
      if (modules[m] === '1') luma.fill(16, y * width + left + m * module, y * width + left + (m + 1) * module);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video of an EAN-13 `code`, or of the modules given instead. */
export function writeBarcodeVideo(path, code, modules = ean13Modules(code)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, modulesVideo(modules));
  return path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [path = 'artifacts/barcode.y4m', code = '8690504018018'] = process.argv.slice(2);
  console.log(writeBarcodeVideo(path, code));
}
