import type { StyleProp, ViewStyle } from 'react-native';
import { askCameraPermission } from './barcodeCamera';

export type CameraPermission = { granted: boolean; canAskAgain: boolean };
export type ScannedCode = { type: string; data: string };
export type BarcodeCameraProps = {
  /** Expo's names: 'ean13', 'ean8', 'upc_a', 'upc_e'. */
  barcodeTypes: readonly string[];
  /** Absent while a code is being looked up, so the same code is not reported twice. */
  onScanned?: (code: ScannedCode) => void;
  /** The camera could not be started. */
  onMountError?: () => void;
  style?: StyleProp<ViewStyle>;
};

export { BarcodeCamera, hasCamera } from './barcodeCamera';

/** Asks on first use; later calls answer at once with the choice made. */
export const requestCameraPermission = (): Promise<CameraPermission> => askCameraPermission();
