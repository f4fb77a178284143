import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { logError } from '../foundation/log';
import { animations } from '../foundation/media';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { AnimationView } from '../platform/animation';
import { useWindowSize } from '../platform/windowSize';
import { readableColumn } from '../foundation/ui/column';
import { notifications } from '../platform/notifications';
import { showSystemAlert } from '../platform/systemAlert';
import { useAccountApp, withAccountApp } from './accountApp';
import type { AccountNavigation } from './navigation';

export const welcomeTexts = {
  title: "Orvet'e Hoş Geldin",
  line: 'Kişisel sağlık asistanınla tanışmaya hazır mısın?',
  start: 'Hadi Başlayalım',
  permissionTitle: 'Bildirim İzni',
  permissionMessage: 'Hatırlatıcıların çalışması için ayarlardan bildirim izni vermeniz gerekebilir.',
} as const;

/** Asks for notifications when not yet allowed; a refusal only informs. */
async function askForNotifications(): Promise<void> {
  try {
    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') showSystemAlert(welcomeTexts.permissionTitle, welcomeTexts.permissionMessage);
  } catch (error) {
    logError('İzin istenirken hata:', error);
  }
}

export const WelcomeScreen = withAccountApp(WelcomeView);

function WelcomeView() {
  const { theme } = useAccountApp();
  const styles = useStyles(theme);
  const navigation = useNavigation<AccountNavigation>();
  const screenSize = useWindowSize();
  // One permission dialog at a time, however often the button is tapped.
  const starting = useRef(false);

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    await askForNotifications();
    starting.current = false;
    navigation.navigate('Login');
  };

  return (
    <ScrollView testID="welcome.screen" role="main" style={styles.screen} contentContainerStyle={styles.content}>
      <AnimationView testID="welcome.animation" source={animations.welcome} size={animationSize(screenSize)} />
      <Heading level={1} style={styles.title}>
        {welcomeTexts.title}
      </Heading>
      <Text style={styles.line}>{welcomeTexts.line}</Text>
      <MinimalButton
        testID="welcome.login.button"
        title={welcomeTexts.start}
        onPress={() => void start()}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </ScrollView>
  );
}

// The picture keeps to the screen's width and leaves the lower half to the words and the button.
const animationSize = ({ width, height }: { width: number; height: number }) => Math.round(Math.min(350, width - 40, height * 0.45));

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { ...readableColumn, flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
  line: { color: theme.mutedText, fontSize: 16, textAlign: 'center', marginTop: 10, marginBottom: 36, lineHeight: 22 },
  button: { width: '80%', backgroundColor: theme.primary, paddingVertical: 15 },
  buttonText: { color: theme.onPrimary, fontSize: 17 },
}));
