// Loaded when "Barkod Tara" is first tapped: the camera and the scanner stay out of the app's start.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';
import type { FoodRecord } from '../data/types';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { logError } from '../foundation/log';
import { BarcodeCamera, type CameraPermission, requestCameraPermission, type ScannedCode } from '../platform/camera';
import { openAppDetails } from '../platform/systemSettings';
import { BARCODE_TEXTS, FOOD_BARCODE_TYPES, lookUpBarcode, normalizeBarcode } from './barcode';

export type ScannerProps = {
  onFound: (food: FoodRecord) => void;
  onUnknown: (code: string) => void;
  onFailed: () => void;
  onThrottled: () => void;
  onBack: () => void;
};

export function BarcodeScanner({ onFound, onUnknown, onFailed, onThrottled, onBack }: ScannerProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);

  const ask = useCallback(async () => {
    try {
      const answer = await requestCameraPermission();
      if (alive.current) setPermission(answer);
    } catch (error) {
      logError('Camera permission error:', error);
      if (alive.current) setPermission({ granted: false, canAskAgain: false });
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    // The answer comes back asynchronously; the state is set in its callback.
    requestCameraPermission().then(
      (answer) => alive.current && setPermission(answer),
      (error: unknown) => {
        logError('Camera permission error:', error);
        if (alive.current) setPermission({ granted: false, canAskAgain: false });
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const scanned = useCallback(
    async ({ type, data }: ScannedCode) => {
      const code = normalizeBarcode(data, type);
      // A misread bar fails its check digit: keep looking until a clean read comes.
      if (!code || busy.current) return;
      busy.current = true;
      setLookingUp(true);
      const outcome = await lookUpBarcode(code);
      busy.current = false;
      if (!alive.current) return;
      setLookingUp(false);
      if (outcome.kind === 'found') onFound(outcome.food);
      else if (outcome.kind === 'unknown') onUnknown(outcome.code);
      else if (outcome.kind === 'throttled') onThrottled();
      else {
        logError('Barcode lookup error:', outcome.error);
        onFailed();
      }
    },
    [onFound, onUnknown, onFailed, onThrottled],
  );

  return (
    <View testID="nutrition.sheet.scan" style={styles.fill}>
      {permission === null ? (
        <ActivityIndicator color={theme.primary} style={styles.busy} />
      ) : permission.granted ? (
        <View style={styles.frame}>
          <BarcodeCamera barcodeTypes={FOOD_BARCODE_TYPES} onScanned={lookingUp ? undefined : scanned} style={styles.camera} />
          <Text style={styles.hint}>{lookingUp ? 'Ürün aranıyor...' : 'Barkodu çerçevenin içine getir.'}</Text>
        </View>
      ) : (
        <View testID="nutrition.sheet.scan.denied" style={styles.denied}>
          <Text style={styles.deniedText}>{BARCODE_TEXTS.permission}</Text>
          {permission.canAskAgain ? (
            <Pressable accessibilityRole="button" accessibilityLabel="İzin Ver" onPress={() => void ask()} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryText}>İzin Ver</Text>
            </Pressable>
          ) : Platform.OS === 'android' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Ayarları Aç" onPress={() => void openAppDetails()} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryText}>Ayarları Aç</Text>
            </Pressable>
          ) : (
            <Text style={styles.hint}>Tarayıcının site ayarlarından kamera iznini açabilirsin.</Text>
          )}
        </View>
      )}
      <Pressable testID="nutrition.sheet.scan.back.button" accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} style={[styles.button, styles.secondary]}>
        <Text style={styles.secondaryText}>Geri</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  fill: { flex: 1, gap: 14 },
  busy: { marginTop: 40 },
  frame: { flex: 1, gap: 10 },
  camera: { flex: 1, minHeight: 260, borderRadius: 18, overflow: 'hidden', backgroundColor: theme.textDark },
  hint: { color: theme.mutedText, textAlign: 'center', fontSize: 14 },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 12 },
  deniedText: { color: theme.textDark, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  button: { borderRadius: 999, paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center', alignSelf: 'stretch' },
  primary: { backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  secondary: { backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
}));
