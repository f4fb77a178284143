import type { RefObject } from 'react';
import type { View } from 'react-native';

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

export type ImageShareResult = 'shared' | 'unavailable';
export type ImageShareOptions = { dialogTitle: string; fileName: string };

/** A browser has no share sheet for files it made itself: the PNG is offered as a download. */
export async function shareViewAsPng(view: RefObject<View | null>, { fileName }: ImageShareOptions): Promise<ImageShareResult> {
  if (!view.current) throw new Error('Nothing to capture: the view is not drawn');
  // The capture library (html2canvas underneath) is large and only ever needed here.
  const { captureRef } = await import('react-native-view-shot');
  const dataUrl = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'shared';
}

export type TextFile = { fileName: string; mimeType: string; text: string };
export type FileShareResult = 'shared' | 'unavailable';

/** Each text as a download of its own. */
export async function shareTextFiles(files: readonly TextFile[], _dialogTitle: string): Promise<FileShareResult> {
  for (const { fileName, mimeType, text } of files) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; a later tick is enough.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return 'shared';
}
