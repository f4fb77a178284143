import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Camera, CameraView } from 'expo-camera';
import type { BarcodeCameraProps, CameraPermission } from './camera';

export type { BarcodeCameraProps, CameraPermission, ScannedCode } from './camera';

// The scanner's decoder is fetched from a public CDN unless told otherwise: the app serves its own
// copy, so scanning works without reaching a third party.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/zxing_reader.wasm` : prefix + path),
});

export async function requestCameraPermission(): Promise<CameraPermission> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

export function BarcodeCamera({ barcodeTypes, onScanned, style }: BarcodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: barcodeTypes as never }}
      onBarcodeScanned={onScanned ? ({ type, data }) => onScanned({ type, data }) : undefined}
    />
  );
}
