import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Text } from 'react-native';
import { createAccount, setDisplayName } from '../data/auth';
import { cloud } from '../data/cloud';
import { AppLogo } from '../foundation/ui/AppLogo';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { AccountForm, AccountInput, AccountLink } from './AccountForm';
import { useAccountApp, withAccountApp } from './accountApp';
import { authErrorMessage } from '../foundation/authErrors';
import { useAccountStyles } from './accountStyles';
import { type AccountNavigation, replaceWithDashboard } from './navigation';
import { ProfileFields } from './ProfileFields';
import {
  buildUserDocument,
  checkRegistration,
  type RegistrationForm,
  registrationTexts,
} from './registration';
import { holdSignedInScreens } from './registrationGate';

const EMPTY_FORM: RegistrationForm = {
  name: '', email: '', password: '', gender: 'Kadın', day: '', month: '', year: '', height: '', weight: '',
};

export const RegisterScreen = withAccountApp(RegisterForm);

function RegisterForm() {
  const { theme, showAlert } = useAccountApp();
  const styles = useAccountStyles(theme);
  const navigation = useNavigation<AccountNavigation>();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const handleRegister = async () => {
    Keyboard.dismiss();
    if (running.current) return;
    const check = checkRegistration(form, new Date());
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    running.current = true;
    setBusy(true);
    // The tabs wait until the document exists; a failure releases them with its alert on top.
    const release = holdSignedInScreens();
    try {
      const uid = await createAccount(check.email, form.password);
      await cloud.setUser(uid, buildUserDocument(form, check.email, check.age, new Date()));
      await setDisplayName(form.name);
      release();
      setBusy(false);
      replaceWithDashboard(navigation);
    } catch (error) {
      showAlert(registrationTexts.failedTitle, authErrorMessage(error, 'register'));
      setBusy(false);
    } finally {
      release();
      running.current = false;
    }
  };

  return (
    <AccountForm testID="register.screen">
      <AppLogo />
      <Text style={styles.subtitle}>Profilini oluştur ve hedefini belirle</Text>
      <ProfileFields form={form} onChange={(changes) => setForm((f) => ({ ...f, ...changes }))}>
        <AccountInput
          testID="register.email.input"
          label="E-posta Adresi"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          value={form.email}
          onChangeText={(email) => setForm((f) => ({ ...f, email }))}
        />
        <AccountInput
          testID="register.password.input"
          label="Şifre"
          hint="Şifre (En az 6 karakter)"
          secureTextEntry
          autoCapitalize="none"
          value={form.password}
          onChangeText={(password) => setForm((f) => ({ ...f, password }))}
        />
      </ProfileFields>

      <MinimalButton
        testID="register.submit.button"
        title={busy ? 'Kaydediliyor...' : 'Kayıt Ol ve Hesapla'}
        disabled={busy}
        onPress={() => void handleRegister()}
        style={styles.submit}
        textStyle={styles.submitText}
      />
      <AccountLink
        testID="register.login.link"
        question="Zaten hesabın var mı? "
        action="Giriş Yap"
        onPress={() => navigation.navigate('Login')}
      />
    </AccountForm>
  );
}
