// Loaded when "Barkod Tara" is first tapped: the camera and the scanner stay out of the app's start.
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { logError } from '../foundation/log';
import { BarcodeCamera, type CameraPermission, hasCamera, requestCameraPermission, type ScannedCode } from '../platform/camera';
import { openAppDetails } from '../platform/systemSettings';
import type { FoodChoice } from './amounts';
import { BARCODE_TEXTS, FOOD_BARCODE_TYPES, lookUpBarcode, normalizeBarcode } from './barcode';
import { SERVICE_PROBLEM_TEXTS, type ServiceProblem } from './foodService';
import { ProblemNotice } from './ProblemNotice';

export type ScannerProps = {
  onFound: (food: FoodChoice) => void;
  onUnknown: (code: string) => void;
  onThrottled: () => void;
  onBack: () => void;
  /** To the form for a food typed by hand. */
  onManual: () => void;
};

/** What stops the scanner: no camera, one that will not start, or a look-up that failed. */
type Problem = 'noCamera' | 'cameraFailed' | ServiceProblem;

const PROBLEM_TEXTS: Record<Problem, string> = {
  noCamera: BARCODE_TEXTS.noCamera,
  cameraFailed: BARCODE_TEXTS.cameraFailed,
  ...SERVICE_PROBLEM_TEXTS,
};

const noPermission: CameraPermission = { granted: false, canAskAgain: false };

/** False once the scanner has gone away: late answers are then dropped. */
function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** The camera's answers: whether there is one, then whether it may be used. */
function useCameraAccess(alive: RefObject<boolean>) {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [present, setPresent] = useState<boolean | null>(null);

  const ask = useCallback(async () => {
    try {
      const answer = await requestCameraPermission();
      if (alive.current) setPermission(answer);
    } catch (error) {
      logError('Camera permission error:', error);
      if (alive.current) setPermission(noPermission);
    }
  }, [alive]);

  useEffect(() => {
    // A device without a camera is told so; asking it for a permission would only be refused.
    hasCamera().then(
      (found) => {
        if (!alive.current) return;
        setPresent(found);
        if (found) void ask();
      },
      () => {
        if (alive.current) setPresent(true);
        void ask();
      },
    );
  }, [alive, ask]);

  return { permission, present, ask };
}

type LookupDeps = Pick<ScannerProps, 'onFound' | 'onUnknown' | 'onThrottled'> & {
  alive: RefObject<boolean>;
  onProblem: (problem: ServiceProblem) => void;
};

/** A scanned code looked up once at a time; a misread (bad check digit) is ignored. */
function useLookup({ onFound, onUnknown, onThrottled, onProblem, alive }: LookupDeps) {
  const [lookingUp, setLookingUp] = useState(false);
  const busy = useRef(false);
  const scanned = useCallback(
    async ({ type, data }: ScannedCode) => {
      const code = normalizeBarcode(data, type);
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
        onProblem(outcome.problem);
      }
    },
    [onFound, onUnknown, onThrottled, onProblem, alive],
  );
  return { lookingUp, scanned };
}

export function BarcodeScanner({ onFound, onUnknown, onThrottled, onBack, onManual }: ScannerProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const alive = useAlive();
  const { permission, present, ask } = useCameraAccess(alive);
  const [problem, setProblem] = useState<Problem | null>(null);
  const { lookingUp, scanned } = useLookup({ onFound, onUnknown, onThrottled, onProblem: setProblem, alive });
  const cameraFailed = useCallback(() => setProblem('cameraFailed'), []);
  const shown: Problem | null = present === false ? 'noCamera' : problem;

  return (
    <View testID="nutrition.sheet.scan" style={styles.fill}>
      {shown ? (
        <ProblemNotice
          testID="nutrition.sheet.scan.problem"
          message={PROBLEM_TEXTS[shown]}
          // Only a failed look-up is worth another try; the camera stays as it is.
          onRetry={shown === 'offline' || shown === 'service' ? () => setProblem(null) : undefined}
          onManual={onManual}
        />
      ) : permission === null ? (
        <ActivityIndicator color={theme.primary} style={styles.busy} />
      ) : permission.granted ? (
        <View style={styles.frame}>
          <BarcodeCamera
            barcodeTypes={FOOD_BARCODE_TYPES}
            onScanned={lookingUp ? undefined : scanned}
            onMountError={cameraFailed}
            style={styles.camera}
          />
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
