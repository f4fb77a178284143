import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { SheetActions } from '../foundation/ui/SheetActions';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { deleteMyAccount, deletionTexts, mailPasswordReset } from './accountDeletion';
import { profileColours } from './profileColours';

type Props = { visible: boolean; onClose: () => void };

/** Asks for the password, then deletes the account; a failure keeps the dialog for another try. */
export function DeleteAccountDialog({ visible, onClose }: Props) {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const reset = useSingleFlight();

  const forgot = () =>
    reset.run(async () => {
      Keyboard.dismiss();
      const outcome = await mailPasswordReset();
      showAlert(outcome.title, outcome.message);
    });

  const cancel = () => {
    if (running.current) return;
    Keyboard.dismiss();
    setPassword('');
    onClose();
  };

  const confirm = async () => {
    Keyboard.dismiss();
    if (running.current) return;
    if (!password) {
      showAlert(deletionTexts.missingTitle, deletionTexts.missing);
      return;
    }
    running.current = true;
    setBusy(true);
    const result = await deleteMyAccount(password);
    running.current = false;
    setBusy(false);
    if (result.ok) {
      // The sign-in report has already taken the profile away; the alert belongs to the root.
      showAlert(deletionTexts.doneTitle, deletionTexts.done);
      return;
    }
    showAlert(result.title, result.message);
  };

  return (
    <ModalFrame title={deletionTexts.title} visible={visible} onClose={cancel} avoidKeyboard testID="profile.deleteAccount">
      <View style={styles.icon}>
        <Ionicons name="trash-outline" size={34} color={profileColours.danger} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {deletionTexts.title}
      </Text>
      <Text style={styles.message}>{deletionTexts.message}</Text>
      <TextInput
        testID="profile.deleteAccount.password"
        accessibilityLabel={deletionTexts.placeholder}
        value={password}
        onChangeText={setPassword}
        placeholder={deletionTexts.placeholder}
        placeholderTextColor={theme.mutedText}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        editable={!busy}
        style={styles.input}
      />
      <Pressable
        testID="profile.deleteAccount.forgot"
        accessibilityRole="button"
        accessibilityState={{ busy: reset.busy, disabled: busy || reset.busy }}
        disabled={busy || reset.busy}
        onPress={() => void forgot()}
        style={styles.forgot}
        hitSlop={8}
      >
        <Text style={styles.forgotText}>{deletionTexts.forgot}</Text>
      </Pressable>
      <SheetActions
        cancel={{ testID: 'profile.deleteAccount.cancel', title: deletionTexts.cancel, onPress: cancel, disabled: busy }}
        save={{
          testID: 'profile.deleteAccount.confirm',
          title: busy ? deletionTexts.busy : deletionTexts.confirm,
          onPress: () => void confirm(),
          disabled: busy,
        }}
        tone="danger"
      />
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  icon: { alignSelf: 'center', marginBottom: 8 },
  title: { color: theme.dangerText, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 10 },
  message: { color: theme.textDark, fontSize: 15, lineHeight: 21, textAlign: 'center', marginBottom: 16 },
  input: {
    backgroundColor: theme.bg,
    color: theme.textDark,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 8,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 14 },
  forgotText: { color: theme.accentText, fontSize: 14, fontWeight: '600' },
}));
