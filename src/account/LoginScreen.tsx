import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { signIn } from '../data/auth';
import { AppLogo } from '../foundation/ui/AppLogo';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { AccountForm, AccountInput, AccountLink } from './AccountForm';
import { useAccountApp, withAccountApp } from './accountApp';
import { useAccountStyles } from './accountStyles';
import { authErrorMessage } from '../foundation/authErrors';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { loginCredentials, loginTexts } from './login';
import { resetTexts } from '../foundation/passwordReset';
import { type AccountNavigation, replaceWithDashboard } from './navigation';

export const LoginScreen = withAccountApp(LoginForm);

function LoginForm() {
  const { theme, showAlert } = useAccountApp();
  const styles = useAccountStyles(theme);
  const navigation = useNavigation<AccountNavigation>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Counts the openings: each one starts the dialog afresh from the e-mail field.
  const [forgotOpenings, setForgotOpenings] = useState(0);
  const [forgotOpen, setForgotOpen] = useState(false);
  // The state update lands a render later; the ref stops a second tap before it does.
  const running = useRef(false);

  const handleLogin = async () => {
    Keyboard.dismiss();
    if (running.current) return;
    const credentials = loginCredentials(email, password);
    if (!credentials) {
      showAlert(loginTexts.missingTitle, loginTexts.missingMessage);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await signIn(credentials.email, credentials.password);
      setBusy(false);
      replaceWithDashboard(navigation);
    } catch (error) {
      showAlert(loginTexts.failedTitle, authErrorMessage(error, 'signIn'));
      setBusy(false);
    } finally {
      running.current = false;
    }
  };

  return (
    <AccountForm testID="login.screen">
      <AppLogo />
      <Text style={styles.subtitle}>Kişisel sağlık asistanına hoş geldin</Text>
      <AccountInput
        testID="login.email.input"
        label="E-posta Adresi"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <AccountInput
        testID="login.password.input"
        label="Şifre"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <Pressable
        testID="login.forgot.button"
        accessibilityRole="button"
        onPress={() => {
          Keyboard.dismiss();
          setForgotOpenings((n) => n + 1);
          setForgotOpen(true);
        }}
        style={styles.forgot}
        hitSlop={8}
      >
        <Text style={styles.forgotText}>{resetTexts.link}</Text>
      </Pressable>
      <MinimalButton
        testID="login.submit.button"
        title={busy ? 'Giriş Yapılıyor...' : 'Giriş Yap'}
        disabled={busy}
        onPress={() => void handleLogin()}
        style={styles.submit}
        textStyle={styles.submitText}
      />
      <AccountLink
        testID="login.register.link"
        question="Hesabın yok mu? "
        action="Kayıt Ol"
        onPress={() => navigation.navigate('Register')}
      />
      <ForgotPasswordDialog key={forgotOpenings} visible={forgotOpen} onClose={() => setForgotOpen(false)} initialEmail={email.trim()} />
    </AccountForm>
  );
}
