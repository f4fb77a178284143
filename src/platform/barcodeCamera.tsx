// The camera view and the permission request, alike on Android and on the web; each platform's
// camera adapter re-exports them. Not named camera.*, so that each platform resolves this one file.
import { Camera, CameraView } from 'expo-camera';
import type { BarcodeCameraProps, CameraPermission } from './camera';

export async function askCameraPermission(): Promise<CameraPermission> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/**
 * Whether the device has a camera at all. The browser can tell without asking for permission;
 * Android cannot (the check is web-only there), and a phone without one fails at mount instead.
 */
export async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/** The back camera with the platform's own barcode scanner. */
export function BarcodeCamera({ barcodeTypes, onScanned, onMountError, style }: BarcodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: barcodeTypes as never }}
      onBarcodeScanned={onScanned ? ({ type, data }) => onScanned({ type, data }) : undefined}
      onMountError={onMountError ? () => onMountError() : undefined}
    />
  );
}
