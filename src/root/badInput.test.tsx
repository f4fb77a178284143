import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAccountStack } from '../../test/accountStack';
import { answerHttp, loggedErrors } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { nonNumbersShown, nonNumbersStored } from '../../test/storeScan';
import { AgendaScreen } from '../agenda/AgendaScreen';
import { withKeyLock } from '../data/keyLock';
import { FastingScreen } from '../fasting/FastingScreen';
import { NutritionScreen } from '../nutrition/NutritionScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SportsScreen } from '../sports/SportsScreen';
import { DAILY_MEALS_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

// Every field a person types, against what people and pastes really put there. Whatever goes
// in ends in the screen's own message or a sound value: nothing crashes, no NaN or Infinity is
// shown or stored, the memory twin (which refuses what the rules refuse) logs no refusal, and a
// field whose message asks for a correction still holds what was typed.

const memory = memoryTwin;
const INPUTS: [string, string][] = [
  ['nothing', ''],
  ['blanks', '   '],
  ['letters', 'abc'],
  ['a negative', '-5'],
  ['zero', '0'],
  ['an exponent', '1e9'],
  ['a decimal comma', '12,5'],
  ['an Arabic-Indic digit', '٣'],
  ['a 5,000-character paste', '9'.repeat(5000)],
  ['emoji', '🍎🙂'],
  ['a line break', '1\n2'],
];

type Alerts = { title: string; message: string }[];
type Field = {
  name: string;
  /** Signed in, the field on screen, every other field of the form sensibly filled. */
  open: () => Promise<Alerts>;
  label: string;
  /** What sends the form. */
  submit: () => Promise<void>;
};

async function signedIn(doc = { name: 'Ayşe', email: 'ayse@example.com' }) {
  const uid = await memory().auth.createAccount(`alan${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
  await memory().cloud.seedUser(uid, doc);
}

const flush = () => act(async () => undefined);
const press = async (name: string | RegExp) => {
  await act(async () => void fireEvent.press(screen.getAllByRole('button', { name })[0]!));
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

const REGISTRATION: Record<string, string> = { 'Adınız Soyadınız': 'Ayşe', 'E-posta Adresi': 'ayse@example.com', Şifre: 'gizli123', Gün: '3', Ay: '9', Yıl: '1988', 'Boy (cm)': '170', 'Kilo (kg)': '62' };
const registration = (label: string): Field => ({
  name: `registration "${label}"`,
  label,
  open: async () => {
    const { alerts } = renderAccountStack('Register');
    await screen.findByTestId('register.screen');
    for (const [field, text] of Object.entries(REGISTRATION)) type(field, text);
    return alerts;
  },
  submit: () => press('Kayıt Ol ve Hesapla'),
});

async function openAgendaEditor(withAlarm: boolean) {
  await signedIn();
  const { alerts } = renderWithApp(<AgendaScreen />, { withNavigation: true });
  await screen.findByTestId('agenda.add.button');
  await press('+ Yeni Görev Ekle');
  type('Görev notu', 'Koş');
  if (withAlarm) fireEvent(screen.getByTestId('agenda.editor.alarm.switch'), 'valueChange', true);
  return alerts;
}

async function openFastingStart() {
  const { alerts } = renderWithApp(<FastingScreen />);
  await flush();
  await press('Oruca Başla');
  return alerts;
}

async function openManualFood() {
  await signedIn();
  const { alerts } = renderWithApp(<NutritionScreen />);
  await flush();
  await press('Kahvaltı öğününe besin ekle');
  await press(/Manuel Ekle/);
  type('Yemek Adı (Örn: Ev Yapımı Kek)', 'Kek');
  type('Toplam Kalori (Zorunlu)', '250');
  return alerts;
}

const FIELDS: Field[] = [
  ...['Gün', 'Ay', 'Yıl', 'Boy (cm)', 'Kilo (kg)'].map(registration),
  {
    name: 'steps',
    label: 'Bugünkü adım sayısı',
    open: async () => {
      await signedIn();
      const { alerts } = renderWithApp(<SportsScreen />);
      await flush();
      fireEvent.press(screen.getByTestId('sports.manual.button'));
      return alerts;
    },
    submit: () => press('Kaydet'),
  },
  ...['Saat', 'Dakika'].map((label) => ({ name: `agenda "${label}"`, label, open: () => openAgendaEditor(true), submit: () => press('Kaydet') })),
  { name: 'agenda text', label: 'Görev notu', open: () => openAgendaEditor(false), submit: () => press('Kaydet') },
  ...['Saat', 'Dakika'].map((label) => ({ name: `fasting start "${label}"`, label, open: openFastingStart, submit: () => press('Başlat') })),
  ...['Yemek Adı (Örn: Ev Yapımı Kek)', 'Toplam Kalori (Zorunlu)', 'Protein (g)'].map((label) => ({
    name: `manual food "${label}"`,
    label,
    open: openManualFood,
    submit: async () => {
      await press('Listeye Ekle');
      await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    },
  })),
  {
    name: 'profile name',
    label: 'Yeni Adın',
    open: async () => {
      await signedIn();
      const { alerts } = renderWithApp(<ProfileScreen />);
      await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });
      await press('İsmini Güncelle');
      return alerts;
    },
    submit: () => press('Kaydet'),
  },
  {
    name: 'food search',
    label: 'Besin ara',
    open: async () => {
      await signedIn();
      // The food service finds nothing for these.
      answerHttp(async () => JSON.stringify({ products: [] }));
      const { alerts } = renderWithApp(<NutritionScreen />);
      await flush();
      await press('Kahvaltı öğününe besin ekle');
      return alerts;
    },
    // The search runs half a second after the last keystroke.
    submit: () => act(() => new Promise<void>((done) => setTimeout(done, 600))),
  },
];

const CASES = FIELDS.flatMap((field) => INPUTS.map(([what, text]) => [field.name, what, field, text] as const));

describe('bad input in every typed field', () => {
  it.each(CASES)('%s with %s ends in a message or a sound value', async (_, __, field, text) => {
    const alerts = await field.open();
    type(field.label, text);
    await field.submit();
    await flush();

    expect(nonNumbersShown()).toEqual([]);
    expect(alerts.filter((a) => /NaN|Infinity|Error|undefined/.test(a.message))).toEqual([]);
    expect(await nonNumbersStored(memory())).toEqual([]);
    // The memory twin refuses what the rules refuse; a refused write would have been logged.
    expect(loggedErrors).toEqual([]);
    // A message that asks for a correction leaves the typed text in place to correct.
    const correcting = alerts.some((a) => a.title === 'Hata' || a.title === 'Eksik Bilgi');
    const input = screen.queryByLabelText(field.label);
    if (correcting && input) expect(input.props.value).toBe(text);
  });
});
