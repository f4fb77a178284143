/** Every address the app asked the browser to open, in order. */
export const openedUrls: string[] = [];

export async function openWebPage(url: string): Promise<void> {
  openedUrls.push(url);
}

export function resetBrowser() {
  openedUrls.length = 0;
}
