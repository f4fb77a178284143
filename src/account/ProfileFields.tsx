import { Pressable, Text, View } from 'react-native';
import type { Gender } from '../data/types';
import { type Theme } from '../foundation/theme/themes';
import { themedStyles } from '../foundation/theme/themedStyles';
import { haptics } from '../platform/haptics';
import { AccountInput, AccountRow } from './AccountForm';
import { MAX_NAME_LENGTH, type ProfileForm } from './registration';
import { useTheme } from '../foundation/theme/AppContext';

const GENDERS: { value: Gender; label: string; testID: string }[] = [
  { value: 'Kadın', label: '👩🏻 Kadın', testID: 'register.gender.female.button' },
  { value: 'Erkek', label: '👨🏻 Erkek', testID: 'register.gender.male.button' },
];

type TextField = keyof Omit<ProfileForm, 'gender'>;

type Props = {
  form: ProfileForm;
  onChange: (changes: Partial<ProfileForm>) => void;
  /** Between the name and the gender: the registration's e-mail and password. */
  children?: React.ReactNode;
};

/** The body data of the registration form, also used to finish a profile that was never written. */
export function ProfileFields({ form, onChange, children }: Props) {
  const theme = useTheme();
  const own = useStyles(theme);
  const field = (key: TextField, label: string) => ({
    value: form[key],
    onChangeText: (text: string) => onChange({ [key]: text }),
    label,
    testID: `register.${key}.input`,
  });
  const numeric = { keyboardType: 'numeric' as const, style: own.cell };

  return (
    <>
      <AccountInput maxLength={MAX_NAME_LENGTH} {...field('name', 'Adınız Soyadınız')} />
      {children}

      <Text style={own.label}>Cinsiyetinizi Seçin:</Text>
      <View style={own.row} accessibilityRole="radiogroup">
        {GENDERS.map(({ value, label, testID }) => {
          const chosen = form.gender === value;
          return (
            <Pressable
              key={value}
              testID={testID}
              accessibilityRole="radio"
              accessibilityLabel={value}
              aria-checked={chosen}
              onPress={() => {
                haptics.light();
                onChange({ gender: value });
              }}
              style={[own.gender, chosen && own.genderChosen]}
            >
              <Text style={[own.genderText, chosen && own.genderTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={own.label}>Doğum Tarihi:</Text>
      <AccountRow>
        <AccountInput maxLength={2} {...numeric} {...field('day', 'Gün')} />
        <AccountInput maxLength={2} {...numeric} {...field('month', 'Ay')} />
        <AccountInput maxLength={4} {...numeric} {...field('year', 'Yıl')} />
      </AccountRow>
      <AccountRow>
        <AccountInput {...numeric} {...field('height', 'Boy (cm)')} />
        <AccountInput {...numeric} {...field('weight', 'Kilo (kg)')} />
      </AccountRow>
    </>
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
  genderTextChosen: { color: theme.onPrimary },
}));
