import { askCameraPermission } from './barcodeCamera';
import type { CameraPermission } from './camera';

export type { BarcodeCameraProps, CameraPermission, ScannedCode } from './camera';
export { BarcodeCamera, hasCamera } from './barcodeCamera';

let decoderServedHere: Promise<void> | null = null;

/**
 * The polyfill fetches its decoder from a public CDN unless told otherwise: the app serves its own
 * copy, so scanning reaches no third party. Loaded by the same dynamic import as expo-camera's, so
 * the polyfill stays one chunk of its own, fetched only when scanning starts.
 */
function serveDecoderFromApp(): Promise<void> {
  decoderServedHere ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/zxing_reader.wasm` : prefix + path,
    });
  });
  return decoderServedHere;
}

/** The camera is shown only after this answers, so the decoder is pointed home before its first use. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  await serveDecoderFromApp();
  return askCameraPermission();
}
