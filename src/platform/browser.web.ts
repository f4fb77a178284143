/** A new tab; the app stays where it was. */
export async function openWebPage(url: string): Promise<void> {
  if (typeof globalThis.open !== 'function') throw new Error('No browser window to open the page in');
  // With noopener the browser hands back no window, so the result says nothing.
  globalThis.open(url, '_blank', 'noopener,noreferrer');
}
