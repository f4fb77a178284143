import { Camera, CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = { granted: boolean; canAskAgain: boolean };
export type ScannedCode = { type: string; data: string };
export type BarcodeCameraProps = {
  /** Expo's names: 'ean13', 'ean8', 'upc_a', 'upc_e'. */
  barcodeTypes: readonly string[];
  /** Absent while a code is being looked up, so the same code is not reported twice. */
  onScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
};

/** Asks on first use; later calls answer at once with the choice made. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

/** The back camera with the platform's own barcode scanner. */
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
