import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';
import { Text, View } from 'react-native';
import { logError } from '../log';
import { AppContext } from '../theme/AppContext';
import { defaultTheme } from '../theme/themes';
import { themedStyles } from '../theme/themedStyles';
import { MinimalButton } from './MinimalButton';

export const FALLBACK_TEXTS = {
  title: 'Bir şeyler ters gitti',
  message: 'Bu bölüm şu an gösterilemiyor. Kayıtlı verilerin yerinde duruyor.',
  retry: 'Tekrar Dene',
  close: 'Kapat',
};

type Props = {
  /** Names the place in the log: "tab Profil", "sheet profile.weight". */
  where: string;
  /** A sheet's way back: closes it. A tab keeps its tab bar, so it only offers to try again. */
  onClose?: () => void;
  /** A new value starts afresh (a sheet opened again). */
  resetKey?: unknown;
  testID?: string;
  children: ReactNode;
};

type State = { failed: boolean; resetKey: unknown };

/**
 * The last line of defence of a tab or a sheet: a crash inside shows a short message here instead
 * of blanking the whole app. React offers this only to class components.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { failed: false, resetKey: props.resetKey } : null;
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logError(`Ekran hatası (${this.props.where}):`, error);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <Fallback onRetry={this.retry} onClose={this.props.onClose} testID={this.props.testID ?? 'error.fallback'} />;
  }
}

function Fallback({ onRetry, onClose, testID }: { onRetry: () => void; onClose?: () => void; testID: string }) {
  // Read without the hook's check: the fallback must draw even where the provider failed.
  const theme = useContext(AppContext)?.theme ?? defaultTheme;
  const styles = useStyles(theme);
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{FALLBACK_TEXTS.title}</Text>
      <Text style={styles.message}>{FALLBACK_TEXTS.message}</Text>
      <View style={styles.buttons}>
        <MinimalButton title={FALLBACK_TEXTS.retry} onPress={onRetry} testID={`${testID}.retry`} />
        {onClose ? <MinimalButton title={FALLBACK_TEXTS.close} onPress={onClose} testID={`${testID}.close`} /> : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  box: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12, backgroundColor: theme.card },
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  message: { color: theme.mutedText, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
}));
