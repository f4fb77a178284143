import * as WebBrowser from 'expo-web-browser';

/** Opens a web address in the system browser. */
export async function openWebPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
