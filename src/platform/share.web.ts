/** The browser's share sheet where there is one; elsewhere the text goes to the clipboard. */
export async function shareText(message: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) {
    await nav.share({ text: message });
    return;
  }
  if (nav?.clipboard) {
    await nav.clipboard.writeText(message);
    return;
  }
  throw new Error('Sharing is not available in this browser');
}
