export type PickedFile = { kind: 'file'; name: string; text: string } | { kind: 'cancelled' } | { kind: 'tooLarge' };

/** The browser's file chooser for one file, read as text; a file over `maxBytes` is not read. */
export function pickTextFile(maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve({ kind: 'cancelled' });
    });
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (!file) resolve({ kind: 'cancelled' });
      else if (file.size > maxBytes) resolve({ kind: 'tooLarge' });
      else file.text().then((text) => resolve({ kind: 'file', name: file.name, text }), reject);
    });
    // In the page, so the chooser opens in every browser; taken out once it answered.
    document.body.appendChild(input);
    input.click();
  });
}
