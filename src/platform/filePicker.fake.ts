import type { PickedFile } from './filePicker';

let offered: PickedFile[] = [];
let late: Promise<void> | null = null;

/** The next choices of the file chooser, in order; with none offered, the person cancels. */
export function offerFiles(...files: PickedFile[]) {
  offered.push(...files);
}

/** Holds the chooser's answer until `until` settles. */
export function holdFilePicker(until: Promise<void> | null) {
  late = until;
}

export async function pickTextFile(maxBytes: number): Promise<PickedFile> {
  await late;
  const next = offered.shift() ?? { kind: 'cancelled' };
  return next.kind === 'file' && next.text.length > maxBytes ? { kind: 'tooLarge' } : next;
}

export function resetFilePicker() {
  offered = [];
  late = null;
}
