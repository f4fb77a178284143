// Screen tests render at a chosen text size as a phone would report it.
let scale = 1;

/** The factor the next renders see (1.3 is Android's largest common setting). */
export function setFontScale(value: number) {
  scale = value;
}

export const fontScale = (): number => scale;
export const useFontScale = (): number => scale;
export function installFontScale(_storageKey: string): void {}

export function resetFontScale() {
  scale = 1;
}
