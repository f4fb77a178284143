import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { createAccount, setDisplayName } from '../data/auth';
import { cloud } from '../data/cloud';
import type { Gender } from '../data/types';
import { fixedColours, type Theme } from '../foundation/theme/themes';
import { themedStyles } from '../foundation/theme/themedStyles';
import { AppLogo } from '../foundation/ui/AppLogo';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { haptics } from '../platform/haptics';
import { AccountForm, AccountInput, AccountLink } from './AccountForm';
import { useAccountApp } from './accountApp';
import { authErrorMessage } from './authErrors';
import { useAccountStyles } from './accountStyles';
import { type AccountNavigation, replaceWithDashboard } from './navigation';
import {
  buildUserDocument,
  checkRegistration,
  MAX_NAME_LENGTH,
  type RegistrationForm,
  registrationTexts,
} from './registration';
import { holdSignedInScreens } from './registrationGate';

const EMPTY_FORM: RegistrationForm = {
  name: '', email: '', password: '', gender: 'Kadın', day: '', month: '', year: '', height: '', weight: '',
};

const GENDERS: { value: Gender; label: string; testID: string }[] = [
  { value: 'Kadın', label: '👩🏻 Kadın', testID: 'register.gender.female.button' },
  { value: 'Erkek', label: '👨🏻 Erkek', testID: 'register.gender.male.button' },
];

export function RegisterScreen() {
  const { theme, showAlert } = useAccountApp();
  const styles = useAccountStyles(theme);
  const own = useStyles(theme);
  const navigation = useNavigation<AccountNavigation>();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const field = (key: keyof Omit<RegistrationForm, 'gender'>) => ({
    value: form[key],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
  });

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
    <AccountForm theme={theme} testID="register.screen">
      <AppLogo />
      <Text style={styles.subtitle}>Profilini oluştur ve hedefini belirle</Text>
      <AccountInput theme={theme} testID="register.name.input" placeholder="Adınız Soyadınız" maxLength={MAX_NAME_LENGTH} {...field('name')} />
      <AccountInput
        theme={theme}
        testID="register.email.input"
        placeholder="E-posta Adresi"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        {...field('email')}
      />
      <AccountInput
        theme={theme}
        testID="register.password.input"
        placeholder="Şifre (En az 6 karakter)"
        secureTextEntry
        autoCapitalize="none"
        {...field('password')}
      />

      <Text style={own.label}>Cinsiyetinizi Seçin:</Text>
      <View style={own.row}>
        {GENDERS.map(({ value, label, testID }) => {
          const chosen = form.gender === value;
          return (
            <Pressable
              key={value}
              testID={testID}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                haptics.light();
                setForm((f) => ({ ...f, gender: value }));
              }}
              style={[own.gender, chosen && own.genderChosen]}
            >
              <Text style={[own.genderText, chosen && own.genderTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={own.label}>Doğum Tarihi:</Text>
      <View style={own.row}>
        <AccountInput theme={theme} testID="register.day.input" placeholder="Gün" keyboardType="numeric" maxLength={2} style={own.cell} {...field('day')} />
        <AccountInput theme={theme} testID="register.month.input" placeholder="Ay" keyboardType="numeric" maxLength={2} style={own.cell} {...field('month')} />
        <AccountInput theme={theme} testID="register.year.input" placeholder="Yıl" keyboardType="numeric" maxLength={4} style={own.cell} {...field('year')} />
      </View>
      <View style={own.row}>
        <AccountInput theme={theme} testID="register.height.input" placeholder="Boy (cm)" keyboardType="numeric" style={own.cell} {...field('height')} />
        <AccountInput theme={theme} testID="register.weight.input" placeholder="Kilo (kg)" keyboardType="numeric" style={own.cell} {...field('weight')} />
      </View>

      <MinimalButton
        testID="register.submit.button"
        title={busy ? 'Kaydediliyor...' : 'Kayıt Ol ve Hesapla'}
        theme={theme}
        disabled={busy}
        onPress={() => void handleRegister()}
        style={styles.submit}
        textStyle={styles.submitText}
      />
      <AccountLink
        theme={theme}
        testID="register.login.link"
        question="Zaten hesabın var mı? "
        action="Giriş Yap"
        onPress={() => navigation.navigate('Login')}
      />
    </AccountForm>
  );
}

const useStyles = themedStyles((theme: Theme) => ({
  label: { color: theme.textDark, fontSize: 15, fontWeight: '600', marginTop: 6, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  // Without minWidth a browser keeps each input at its default width and the row overflows.
  cell: { flex: 1, minWidth: 0 },
  gender: {
    flex: 1,
    borderWidth: 1,
    borderColor: theme.primary,
    backgroundColor: theme.card,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 12,
  },
  genderChosen: { backgroundColor: theme.primary },
  genderText: { color: theme.textDark, fontSize: 15, fontWeight: '600' },
  genderTextChosen: { color: fixedColours.white },
}));
