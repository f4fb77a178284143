import { useEffect } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraProps, CameraPermission, ScannedCode } from './camera';

let permission: CameraPermission = { granted: true, canAskAgain: true };
let present = true;
let failsToStart = false;
let listener: ((code: ScannedCode) => void) | undefined;
/** How often the app asked for the camera. */
export const cameraLog: { requests: number } = { requests: 0 };

/** The answer the next permission requests give. */
export function setCameraPermission(next: CameraPermission) {
  permission = next;
}

/** A device without a camera, or one whose camera will not start. */
export function setCameraHardware({ present: isPresent = true, failsToStart: fails = false }: { present?: boolean; failsToStart?: boolean }) {
  present = isPresent;
  failsToStart = fails;
}

export async function hasCamera(): Promise<boolean> {
  return present;
}

/** Holds a code in front of the camera: reported only while the app listens for one. */
export function showBarcode(data: string, type = 'ean13'): boolean {
  if (!listener) return false;
  listener({ type, data });
  return true;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  cameraLog.requests += 1;
  return permission;
}

export function BarcodeCamera({ onScanned, onMountError }: BarcodeCameraProps) {
  useEffect(() => {
    if (failsToStart) {
      onMountError?.();
      return undefined;
    }
    listener = onScanned;
    return () => {
      if (listener === onScanned) listener = undefined;
    };
  }, [onScanned, onMountError]);
  return <View testID="camera.preview" />;
}

export function resetCamera() {
  permission = { granted: true, canAskAgain: true };
  present = true;
  failsToStart = false;
  listener = undefined;
  cameraLog.requests = 0;
}
