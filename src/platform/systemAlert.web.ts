/** The browser's own dialog. It blocks the page while open, so it opens after the caller has gone on. */
export function showSystemAlert(title: string, message: string): void {
  setTimeout(() => globalThis.alert?.(`${title}\n\n${message}`), 0);
}
