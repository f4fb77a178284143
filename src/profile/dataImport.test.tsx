/*
 * Drives the import row of the settings through the rendered profile screen, with an in-memory
 * cloud and a faked file picker. Each test signs up an account, offers a picker result, presses
 * the row and then compares the alerts and the stored user document with what they were before. A
 * file passes through two stages: choosing it leads to an alert or to a message with its contents,
 * and writing waits for a second press on "İçe Aktar". The test file is built with the real export
 * function, so export and import are held to the same format.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { holdFilePicker, offerFiles } from '../../test/fakes';
import { deferred } from '../../test/deferred';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { registeredUser } from '../data/cloudContract';
import type { UserDocument } from '../data/types';
import { exportJson } from './exportData';
import { importAlerts } from './importTexts';
import { ProfileScreen } from './ProfileScreen';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const NOW = new Date(2025, 2, 6, 10, 0);
const FOOD = { id: 'f-1', name: 'Menemen', unit: 'porsiyon', cal: 250, p: 12, c: 8, f: 18, icon: '🍳', quantity: 1, totalCal: 250, totalP: 12, totalC: 8, totalF: 18 };

// An export of another account, as the export writes it.
const OLD: UserDocument = {
  dailyStats: { '2025-03-05': { water: 500, glasses: { '1741168800000-abcd': 500 }, consumedCalories: 250 } },
  mealHistory: { '2025-03-05': { Kahvaltı: [{ ...FOOD, uniqueId: '1741168800000-menm' }], Öğle: [], Akşam: [], AraÖğün: [] } },
  weightHistory: [{ date: '2025-03-01', weight: 66.2 }, { date: '2025-03-05', weight: 65.5 }],
};
/**
 * The owner 'old' appears both as the uid and as the prefix of the fasting record's id, so the
 * import has something to rewrite for the new account. NOW becomes exportedAt, the source of the
 * 06.03.2025 in the message.
 */
const FILE = exportJson(
  { user: OLD, fastingHistory: [{ id: 'old-1741100000000', userId: 'old', date: '2025-03-05T12:00:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true }], device: {} },
  'old',
  NOW,
);
const file = (text: string) => ({ kind: 'file' as const, name: 'orvet-verilerim.json', text });

/**
 * The account and its document must exist before the screen renders, and the name must be on
 * screen before "Ayarlar" is pressed. The seeded weight of 64 differs from the weights in the
 * file, so an overwrite would show.
 */
async function showSettings() {
  const uid = await memory().auth.createAccount('yeni@example.com', 'gizli123');
  await memory().cloud.seedUser(uid, registeredUser({ weight: 64 }));
  const view = renderWithApp(<ProfileScreen />);
  await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Ayarlar' }));
  return { uid, ...view };
}

const importRow = () => screen.getByRole('button', { name: 'Verilerimi İçe Aktar' });

describe('"Verilerimi İçe Aktar" in the settings', () => {
  it('says what is wrong with a file that is no export, a damaged one and a too large one, and nothing at a cancel', async () => {
    const { alerts, uid } = await showSettings();
    const before = structuredClone(memory().cloud.users.get(uid));
    // Cutting the export at 300 characters leaves JSON that no longer parses, while the GeoJSON
    // text parses but has no export fields. The last case is a well-formed export with nothing in
    // it, which gets its own alert.
    const cases = [
      [file('{"type":"FeatureCollection","features":[]}'), importAlerts.foreign],
      [file(FILE.slice(0, 300)), importAlerts.damaged],
      [{ kind: 'tooLarge' as const }, importAlerts.tooLarge],
      [file(exportJson({ user: null, fastingHistory: [], device: {} }, 'old', NOW)), importAlerts.empty],
    ] as const;
    for (const [picked, alert] of cases) {
      offerFiles(picked);
      await act(async () => fireEvent.press(importRow()));
      await waitFor(() => expect(alerts.at(-1)).toEqual(alert));
    }
    // Nothing is offered before this press, which plays the cancelled chooser; the alert count
    // must stay at one per case.
    await act(async () => fireEvent.press(importRow()));
    expect(alerts).toHaveLength(cases.length);
    expect(memory().cloud.users.get(uid)).toEqual(before);
  });

  it('shows what the file holds before anything is written, and imports it only at "İçe Aktar"', async () => {
    const { alerts, uid } = await showSettings();
    const before = structuredClone(memory().cloud.users.get(uid));
    // Holding the picker on an unresolved promise keeps the row in its busy state long enough to
    // check it.
    const chooser = deferred<void>();
    holdFilePicker(chooser.promise);
    offerFiles(file(FILE));
    await act(async () => {
      fireEvent.press(importRow());
    });
    // While the chooser is open the row is busy: a second tap opens no second one.
    expect(importRow()).toBeDisabled();
    await act(async () => chooser.resolve());

    expect(await screen.findByTestId('profile.import.message')).toHaveTextContent(/06\.03\.2025 tarihli dosyada:.*• 1 gün.*• 1 yemek.*• 2 kilo kaydı.*• 1 oruç/s);
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    expect(memory().cloud.users.get(uid)).toEqual(before);

    offerFiles(file(FILE));
    await act(async () => fireEvent.press(importRow()));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'İçe Aktar' })));
    await waitFor(() => expect(alerts).toEqual([importAlerts.done]));
    const view = cloudView(memory().cloud, uid);
    // Water is 500 from the one glass, both weight entries arrive, and the current weight stays 64
    // although the newest imported entry says 65.5.
    expect([view?.dailyStats?.['2025-03-05']?.water, view?.mealHistory?.['2025-03-05']?.Kahvaltı.map((f) => f.name), view?.weightHistory?.length, view?.weight]).toEqual([500, ['Menemen'], 2, 64]);
    // The prefix 'old' is replaced by the new uid and the number after it is kept.
    expect((await memory().cloud.queryFastingHistory(uid)).map((r) => r.id)).toEqual([`${uid}-1741100000000`]);
  });

  it('says so when the account cannot be read, and writes nothing', async () => {
    const { alerts, uid } = await showSettings();
    const before = structuredClone(memory().cloud.users.get(uid));
    // The file itself is good here, so the message still appears; the refused read surfaces after
    // the confirmation.
    memory().cloud.queryFastingHistory = async () => {
      throw Object.assign(new Error('refused'), { code: 'permission-denied' });
    };
    offerFiles(file(FILE));
    await act(async () => fireEvent.press(importRow()));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'İçe Aktar' })));
    await waitFor(() => expect(alerts).toEqual([importAlerts.failed]));
    expect(memory().cloud.users.get(uid)).toEqual(before);
  });
});
