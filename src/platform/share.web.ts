import type { RefObject } from 'react';
import type { View } from 'react-native';

export type TextShareResult = 'shared' | 'copied';

const browser = () => globalThis.navigator as Navigator | undefined;

// The person closed the share sheet: that is their answer, not a failure to report.
const dismissed = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/**
 * The browser's share sheet where there is one; where there is none, or it refuses (desktop
 * browsers often do), the text goes to the clipboard, so the caller can say where it is.
 */
export async function shareText(message: string): Promise<TextShareResult> {
  const nav = browser();
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'shared';
    }
  }
  if (nav?.clipboard) {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error('Sharing is not available in this browser');
}

export type ImageShareResult = 'shared' | 'downloaded' | 'unavailable';
export type ImageShareOptions = { dialogTitle: string; fileName: string };

async function pngFile(dataUrl: string, fileName: string): Promise<File | null> {
  if (typeof File === 'undefined') return null;
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], fileName, { type: 'image/png' });
}

function download(href: string, fileName: string) {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * The PNG goes to the browser's share sheet where it takes files (phones), else it is saved as a
 * download, and the caller says so.
 */
export async function shareViewAsPng(view: RefObject<View | null>, { dialogTitle, fileName }: ImageShareOptions): Promise<ImageShareResult> {
  if (!view.current) throw new Error('Nothing to capture: the view is not drawn');
  // The capture library (html2canvas underneath) is large and only ever needed here.
  const { captureRef } = await import('react-native-view-shot');
  const dataUrl = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  const nav = browser();
  const file = typeof nav?.canShare === 'function' ? await pngFile(dataUrl, fileName) : null;
  if (nav && file && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: dialogTitle });
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'shared';
    }
  }
  download(dataUrl, fileName);
  return 'downloaded';
}

export type SharedFile = { fileName: string; mimeType: string } & ({ text: string } | { bytes: Uint8Array });
export type FileShareResult = 'shared' | 'downloaded' | 'unavailable';

/** Each file as a download of its own. */
export async function shareFiles(files: readonly SharedFile[], _dialogTitle: string): Promise<FileShareResult> {
  for (const shared of files) {
    const content: BlobPart = 'text' in shared ? shared.text : (shared.bytes as Uint8Array<ArrayBuffer>);
    const url = URL.createObjectURL(new Blob([content], { type: shared.mimeType }));
    download(url, shared.fileName);
    // The download has its own copy once started; a later tick is enough.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return 'downloaded';
}
