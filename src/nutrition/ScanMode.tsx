/*
 * Loads the barcode scanner by dynamic import and passes its props through, with a spinner
 * meanwhile and a call to onBack if the import fails.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { logError } from '../foundation/log';
import type { ScannerProps } from './BarcodeScanner';

// Kept once loaded, so a second scan opens at once.
let loaded: ComponentType<ScannerProps> | null = null;

/** The scanner, fetched on first use; until then a spinner. */
export function ScanMode(props: ScannerProps) {
  const theme = useTheme();
  const [Scanner, setScanner] = useState<ComponentType<ScannerProps> | null>(() => loaded);
  const { onBack } = props;
  useEffect(() => {
    if (Scanner) return;
    let alive = true;
    import('./BarcodeScanner').then(
      (module) => {
        loaded = module.BarcodeScanner;
        // The component is itself a function, so it is wrapped: passed directly, React would call
        // it as a state updater. The alive flag stops a late import from acting after unmount.
        if (alive) setScanner(() => module.BarcodeScanner);
      },
      (error: unknown) => {
        logError('Barcode scanner load error:', error);
        if (alive) onBack();
      },
    );
    return () => {
      alive = false;
    };
  }, [Scanner, onBack]);
  return Scanner ? <Scanner {...props} /> : <ActivityIndicator testID="nutrition.sheet.scan.loading" color={theme.primary} />;
}
