import { Keyboard, Text } from 'react-native';
import { currentUserId, signOut } from '../data/auth';
import { logError } from '../foundation/log';
import { AppLogo } from '../foundation/ui/AppLogo';
import { Heading } from '../foundation/ui/Heading';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { AccountForm, AccountLink } from './AccountForm';
import { useAccountApp, withAccountApp } from './accountApp';
import { useAccountStyles } from './accountStyles';
import { authErrorMessage } from '../foundation/authErrors';
import { completeProfile, completionTexts } from './profileCompletion';
import { ProfileFields } from './ProfileFields';
import { checkProfile, type ProfileForm } from './registration';
import { useState } from 'react';

const EMPTY: ProfileForm = { name: '', gender: 'Kadın', day: '', month: '', year: '', height: '', weight: '' };

/** The registration form without the account fields, for an account whose document was never written. */
export const CompleteProfileScreen = withAccountApp(CompleteProfileForm);

function CompleteProfileForm({ onCompleted }: { onCompleted: () => void }) {
  const { theme, showAlert } = useAccountApp();
  const styles = useAccountStyles(theme);
  const [form, setForm] = useState<ProfileForm>(EMPTY);
  const saving = useSingleFlight();

  const handleComplete = () =>
    saving.run(async () => {
      Keyboard.dismiss();
      const check = checkProfile(form, new Date());
      if (!check.ok) {
        showAlert(check.title, check.message);
        return;
      }
      const uid = currentUserId();
      if (!uid) return;
      try {
        await completeProfile(uid, form, check.age, new Date());
      } catch (error) {
        // The fields keep what was typed, so the next tap sends it again.
        logError('Profile completion error:', error);
        showAlert(completionTexts.failedTitle, authErrorMessage(error, 'register'));
        return;
      }
      onCompleted();
    });

  const leave = () =>
    void signOut().catch((error: unknown) => logError('Sign-out error:', error));

  return (
    <AccountForm testID="completeProfile.screen">
      <AppLogo heading={false} />
      <Heading level={1} style={styles.title}>
        {completionTexts.title}
      </Heading>
      <Text style={styles.subtitle}>{completionTexts.explanation}</Text>
      <ProfileFields form={form} onChange={(changes) => setForm((f) => ({ ...f, ...changes }))} />
      <MinimalButton
        testID="completeProfile.submit.button"
        title={saving.busy ? completionTexts.busy : completionTexts.submit}
        disabled={saving.busy}
        onPress={() => void handleComplete()}
        style={styles.submit}
        textStyle={styles.submitText}
      />
      <AccountLink
        testID="completeProfile.signOut.link"
        question={completionTexts.signOutQuestion}
        action={completionTexts.signOut}
        onPress={leave}
      />
    </AccountForm>
  );
}
