import { useState } from 'react';
import { TextInput } from 'react-native';
import { signIn } from '../data/auth';
import { useApp } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

// A bare sign-in form until the real screen lands; the sign-in report switches to the tabs.
export function LoginScreen() {
  const { theme, showAlert } = useApp();
  const styles = useStyles(theme);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const handleLogin = async () => {
    setBusy(true);
    try {
      await signIn(email.trim(), password);
    } catch {
      showAlert('Hata', 'Giriş yapılamadı.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScreenPlaceholder title="Login" testID="login.screen">
      <TextInput testID="login.email.input" style={styles.input} value={email} onChangeText={setEmail} autoCapitalize="none" keyboardType="email-address" placeholder="E-posta" placeholderTextColor={theme.textLight} />
      <TextInput testID="login.password.input" style={styles.input} value={password} onChangeText={setPassword} secureTextEntry placeholder="Şifre" placeholderTextColor={theme.textLight} />
      <MinimalButton testID="login.submit.button" title={busy ? 'Giriş Yapılıyor...' : 'Giriş Yap'} theme={theme} disabled={busy} onPress={handleLogin} />
    </ScreenPlaceholder>
  );
}

const useStyles = themedStyles((theme) => ({
  input: {
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    color: theme.textDark,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
}));
