/*
 * Drives the profile screen as a user would, over an in-memory backend: an account is created and
 * seeded, the screen rendered, the goals form filled in by its labels and saved. The outcome is
 * then checked in three places: the alerts shown, the document held by the backend, and what the
 * screen draws from it. The cases cover a full save, a refused form, a write from elsewhere while
 * the form is open, and a database that rejects the save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { failure } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { ProfileScreen } from './ProfileScreen';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;

const AYSE: UserDocument = { name: 'Ayşe Yılmaz', email: 'ayse@example.com', age: 30, gender: 'Kadın', weight: 75, height: 170, targetCalories: 1682 };

/**
 * The document is seeded before rendering, so the screen opens on it. A random address gives each
 * call its own account, and waiting for the name text makes sure the profile has loaded before a
 * test presses anything.
 */
async function showProfile(doc: UserDocument = AYSE) {
  const uid = await memory().auth.createAccount(`u${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
  await memory().cloud.seedUser(uid, doc);
  const view = renderWithApp(<ProfileScreen />);
  await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });
  return { uid, ...view };
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the backend's own copy, so a test sees what was really written and not what the screen
 * believes.
 */
const storedGoals = (uid: string) => (memory().cloud.users.get(uid) as UserDocument).goals;
/**
 * The first of June next year lies ahead on whatever day the tests run, so the date check cannot
 * start refusing it as time passes. One day is given in both shapes: as typed into the form and as
 * the key that gets stored.
 */
const inAYear = () => {
  const d = new Date();
  return { typed: `01.06.${d.getFullYear() + 1}`, key: `${d.getFullYear() + 1}-06-01` };
};

// The whole profile redraws twice on a save; on a busy machine that takes longer than a second.
async function saveGoals() {
  // Waits for the busy label to be gone instead of for success, so the same helper serves saves
  // that are refused or rejected.
  pressButton('Kaydet');
  await waitFor(() => expect(screen.queryByText('Kaydediliyor...')).toBeNull(), { timeout: 8000 });
}

describe('Hedeflerim', () => {
  it('saves the typed goals, then the report and the goal weight card measure by them', async () => {
    const { uid, alerts } = await showProfile();
    pressButton('Hedeflerim 🎯');
    // The energy goal offers the computed one while none is set.
    expect(screen.getByLabelText('Günlük kalori (kcal)').props.placeholder).toBe('1682');
    // The dot groups thousands here: "2.000" must be stored as 2000, not as 2.
    type('Günlük su (ml)', '2.000');
    type('Günlük adım', '8000');
    type('Günlük kalori (kcal)', '1500');
    type('Protein (%)', '40');
    type('Karbonhidrat (%)', '30');
    type('Yağ (%)', '30');
    type('Hedef kilo (kg)', '65');
    const by = inAYear();
    type('Hedef tarih (GG.AA.YYYY, isteğe bağlı)', by.typed);
    await saveGoals();

    expect(alerts).toEqual([{ title: 'Başarılı', message: 'Hedeflerin kaydedildi.' }]);
    expect(storedGoals(uid)).toEqual({
      waterMl: 2000,
      steps: 8000,
      calories: 1500,
      macros: { protein: 40, carbs: 30, fat: 30 },
      weight: { kg: 65, by: by.key },
    });
    // A successful save closes the form; the refused and rejected saves below leave it open.
    expect(screen.queryByTestId('profile.goals')).toBeNull();
    expect(screen.getByTestId('profile.goalWeight.goal')).toHaveTextContent('Hedef kilon: 65 kg');
    expect(screen.getByTestId('profile.goalWeight.distance')).toHaveTextContent('10 kg vermen gerekiyor.');
    // The digit depends on the day of the run: 10 kg spread over roughly 22 to 74 weeks gives
    // between 0,5 and 0,1 kg a week, so the pattern leaves it open. The year is left open for the
    // same reason.
    expect(screen.getByTestId('profile.goalWeight.pace')).toHaveTextContent(/^1 Haziran \d{4} tarihine kadar haftada 0,\d kg\.$/);

    pressButton('Günlük Rapor 📊');
    await screen.findByTestId('profile.report.bars');
    expect(screen.getByTestId('profile.report.bar.consumed.value')).toHaveTextContent('0 / 1500 kcal');
    expect(screen.getByTestId('profile.report.bar.water.value')).toHaveTextContent('0 / 2000 ml');
    expect(screen.getByTestId('profile.report.bar.steps.value')).toHaveTextContent('0 / 8000 adım');
  });

  it('draws the goal weight as a line inside the chart, however far below the weights it lies', async () => {
    await showProfile({ ...AYSE, weightHistory: [{ date: '2025-03-01', weight: 80 }, { date: '2025-03-02', weight: 79 }], goals: { weight: { kg: 60 } } });
    pressButton('Kilo Analizi ⚖️');
    const line = screen.getByTestId('profile.weight.chart.goal').props;
    expect(line.y1).toBe(line.y2);
    // Vertical positions grow downwards in SVG, so a larger y1 means the 60 kg line is drawn below
    // the point it is compared with.
    expect(line.y1).toBeGreaterThan(screen.getByTestId('profile.weight.chart.point.1').props.cy);
    expect(line.y1).toBeLessThanOrEqual(110);
    expect(screen.getByRole('img', { name: /, hedef 60 kg$/ })).toBeTruthy();
  });

  it('says what is wrong with a typed goal and writes nothing', async () => {
    const { uid, alerts } = await showProfile();
    pressButton('Hedeflerim 🎯');
    // Fat stays blank: 50 and 40 do not make a split, and the blank part is not filled in from a
    // default.
    type('Protein (%)', '50');
    type('Karbonhidrat (%)', '40');
    await saveGoals();
    expect(alerts).toEqual([{ title: 'Hata', message: expect.stringContaining('toplamları 100 olmalı') }]);
    expect(screen.getByTestId('profile.goals')).toBeTruthy();
    expect(storedGoals(uid)).toBeUndefined();
  });

  it("sends only the goals changed here: another phone's goal saved meanwhile stays, a cleared one goes back to its default", async () => {
    const { uid } = await showProfile({ ...AYSE, goals: { waterMl: 3000, steps: 8000 } });
    pressButton('Hedeflerim 🎯');
    expect(screen.getByLabelText('Günlük su (ml)').props.value).toBe('3000');
    // Another phone sets the energy goal while this form is open.
    await act(() => memory().cloud.updateUser(uid, { 'goals.calories': 1400 }));
    // The form opened with water 3000 and steps 8000. Clearing water removes it and steps become
    // 9000. The 1400 kcal survives only if the comparison is made with the goals the form opened
    // with; compared with the newest document, the blank energy field would look like a cleared
    // goal.
    type('Günlük su (ml)', '');
    type('Günlük adım', '9000');
    await saveGoals();
    expect(storedGoals(uid)).toEqual({ steps: 9000, calories: 1400 });
  });

  it('keeps the form open and says so when the database refuses the goals', async () => {
    const { alerts } = await showProfile();
    // Stubbed after the profile is up, so that creating and seeding the account cannot run into
    // the refusal.
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValue(failure('permission-denied', 'Missing or insufficient permissions'));
    pressButton('Hedeflerim 🎯');
    type('Günlük adım', '8000');
    await saveGoals();
    expect(alerts).toEqual([{ title: 'Hata', message: 'Hedeflerin kaydedilemedi. İnternet bağlantını kontrol edip tekrar dene.' }]);
    expect(screen.getByTestId('profile.goals')).toBeTruthy();
  });
});

// Takes the rejecting updateUser off again, so the refusal stays inside its own test.
afterEach(() => jest.restoreAllMocks());
