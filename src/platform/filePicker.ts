import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

/** A file the person chose, read as text; or why there is none. */
export type PickedFile = { kind: 'file'; name: string; text: string } | { kind: 'cancelled' } | { kind: 'tooLarge' };

/**
 * Opens the system's file chooser for one file and reads it as text; a file over `maxBytes` is
 * not read. Every type is offered: file managers name a JSON file's type in many ways.
 */
export async function pickTextFile(maxBytes: number): Promise<PickedFile> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const file = new File(asset.uri);
  if ((asset.size ?? file.size) > maxBytes) return { kind: 'tooLarge' };
  return { kind: 'file', name: asset.name, text: await file.text() };
}
