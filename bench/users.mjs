// The two people the benchmark signs in as: one registered today, and one of five years, whose
// document is what years of daily use leave with the data layer of today (entries by id over the
// lists of earlier versions, old days already moved to the yearly archives).
import { encode, firestore, seedUser } from '../e2e/firestoreRest.mjs';

export const PASSWORD = 'gizli123';
/**
 * Both seeded accounts carry this display name, because `registration` writes it into each user
 * document.
 */
export const NAME = 'Bench Kullanıcı';
/**
 * Sets the long-time user's whole scale: 5 × 365 = 1825 days since registration, that many weights
 * in each of the two weight collections, and up to five archive years.
 */
const YEARS = 5;

const two = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, so a key names the same calendar day as the local dates
 * `daysAgo` returns; a UTC string could fall on the day before or after.
 */
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The Date constructor carries a day number of zero or less back into earlier months, so any `n`
 * works. Noon keeps the calendar day stable where clocks shift by an hour.
 */
const daysAgo = (n) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12);
};
const SLOTS = ['Kahvaltı', 'Öğle', 'Akşam', 'AraÖğün'];
/**
 * Four base-36 characters that depend on `i` alone, so ids repeat from run to run for the same
 * day: 1 gives 7919, which is "63z", padded to "a63z".
 */
const letters = (i) => (i * 7919).toString(36).padStart(4, 'a').slice(-4);
/**
 * Entries of one day lie a minute apart from noon on, so a different `i` always gives a different
 * id within the day.
 */
const entryId = (day, i) => `${day.getTime() + i * 60_000}-${letters(i)}`;

async function createAccount(env, label) {
  const email = `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.com`;
  const response = await fetch(`http://${env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  // `fetch` resolves on HTTP errors too, so a refused sign-up has to be turned into a failure
  // here, before `localId` is read.
  if (!response.ok) throw new Error(`Account could not be created: ${await response.text()}`);
  return { email, uid: (await response.json()).localId };
}

const registration = (email, createdAt) => ({
  name: NAME,
  email,
  age: 35,
  birthDate: '1990-04-12',
  weight: 72,
  height: 175,
  gender: 'Kadın',
  avatar: '👩🏻',
  targetCalories: 1900,
  createdAt,
});

/**
 * `i` picks one of 60 foods, one of seven calorie values and one of four slots: 9 gives `l9`, 100
 * + 2 × 20 = 140 calories and "Öğle". With a quantity of 1, the totals equal the figures per unit.
 */
const food = (day, i) => ({
  id: `l${i % 60}`,
  name: `Yemek ${i % 60}`,
  unit: '100g',
  cal: 100 + (i % 7) * 20,
  p: 5,
  c: 10,
  f: 3,
  icon: '🍽️',
  quantity: 1,
  totalCal: 100 + (i % 7) * 20,
  totalP: 5,
  totalC: 10,
  totalF: 3,
  uniqueId: entryId(day, i),
  slot: SLOTS[i % 4],
});

/** A day's figures: totals as an earlier version stored them, or entries by id since the update. */
function dayFigures(i, day) {
  // `i` is the day's age, so days more than 120 back get plain totals, and it also varies the
  // calories and steps from day to day.
  if (i > 120) return { consumedCalories: 1800 + (i % 300), water: 2000, steps: 7000 + i, burnedCalories: 250 };
  // Eight glasses of 250 make 2000, the same water as the older days hold as one total.
  const glasses = Object.fromEntries(Array.from({ length: 8 }, (_, g) => [entryId(day, g), 250]));
  // Index 20 lies beyond the glasses' 0 to 7, so the workout's id differs from theirs.
  const workouts = { [entryId(day, 20)]: 300 };
  return { glasses, workouts, stepsBy: { pbenchphone001: 7000 + i, pbenchphone002: 3000 + i } };
}

/** What five years of daily use leave in the user document and beside it. */
export function longTimeUser(email) {
  const created = daysAgo(YEARS * 365);
  const dailyStats = {};
  for (let i = 0; i < 400; i++) dailyStats[dayKey(daysAgo(i))] = dayFigures(i, daysAgo(i));
  const mealLog = {};
  for (let i = 0; i < 31; i++) {
    const day = daysAgo(i);
    mealLog[dayKey(day)] = Object.fromEntries(Array.from({ length: 10 }, (_, f) => [entryId(day, f), food(day, f + i)]));
  }
  // The earlier versions' weight list, then a weight a day since the update.
  const weightHistory = Array.from({ length: YEARS * 365 }, (_, i) => ({ date: dayKey(daysAgo(2 * YEARS * 365 - i)), weight: 70 + (i % 10) / 2 }));
  // These weights run from today to 1824 days back, while the list above ends 1826 days back, so
  // no date stands in both.
  const weightLog = Object.fromEntries(Array.from({ length: YEARS * 365 }, (_, i) => [dayKey(daysAgo(i)), 72 + (i % 8) / 4]));
  const tasks = {};
  for (let i = 0; i < 300; i++) {
    // Each step raises the number by 1000, so no two tasks share an id: task 9 becomes
    // "1700000009000" + "09" + "0".
    const id = `${1_700_000_000_000 + i * 1000}${two(i % 100)}0`;
    // One task in ten, 30 of the 300, is only a removal mark under its id, without text or alarm.
    tasks[id] = i % 10 === 9
      ? { removed: true }
      : { id, text: `Görev ${i + 1}`, hasAlarm: i % 4 === 0, hour: two(i % 24), minute: '00', days: i % 4 === 0 ? ['Pzt', 'Çar'] : [], isActive: i % 4 === 0, isCompleted: i % 3 === 0 };
  }
  const badges = Array.from({ length: 12 }, (_, i) => ({ id: String(created.getTime() + i * 86_400_000), name: `Rozet ${i + 1}`, icon: '🏅', date: dayKey(daysAgo(YEARS * 365 - i * 30)) }));
  const thisYear = new Date().getFullYear();
  // Full years before the current one, oldest first. 1825 days are a day or two short of five
  // calendar years, so on 31 December the account begins in January four years back, and the
  // filter drops the year before that.
  const archiveYears = Array.from({ length: YEARS }, (_, i) => String(thisYear - YEARS + i)).filter((y) => Number(y) >= created.getFullYear());
  return {
    doc: {
      ...registration(email, null),
      streakDays: 12,
      lastLoginDate: dayKey(daysAgo(1)),
      badges,
      dailyStats,
      mealLog,
      weightHistory,
      weightLog,
      tasks,
      archiveYears,
      selectedTheme: 'dark',
    },
    created,
    archiveYears,
  };
}

/**
 * Spread order matters: the timestamp written last replaces any encoded `createdAt`, and the field
 * is stored as a Firestore timestamp, not as a string.
 */
const withCreatedAt = (doc, at) => ({ ...encode(doc).mapValue.fields, createdAt: { timestampValue: at.toISOString() } });

/** A year's archive: the figures of each of its days. */
function archiveOf(year) {
  const dailyStats = {};
  // One Date is moved forward in place until its year changes, so a leap year yields 366 days.
  // `year` arrives as a string, hence the conversions.
  for (let d = new Date(Number(year), 0, 1, 12); d.getFullYear() === Number(year); d.setDate(d.getDate() + 1)) {
    dailyStats[dayKey(d)] = { consumedCalories: 1900, water: 2250, steps: 8000, burnedCalories: 300 };
  }
  return { dailyStats };
}

export async function seedUsers(env) {
  const host = env.FIRESTORE_EMULATOR_HOST;
  const fresh = await createAccount(env, 'bench.new');
  // The null `createdAt` is taken out before encoding; `withCreatedAt` supplies the real moment.
  const { createdAt: _none, ...freshDoc } = registration(fresh.email, null);
  await firestore('PATCH', `users/${fresh.uid}`, { fields: withCreatedAt(freshDoc, new Date()) }, host);

  const big = await createAccount(env, 'bench.big');
  const { doc, created, archiveYears } = longTimeUser(big.email);
  const { createdAt: _unset, ...bigDoc } = doc;
  await firestore('PATCH', `users/${big.uid}`, { fields: withCreatedAt(bigDoc, created) }, host);
  for (const year of archiveYears) await seedUser(`${big.uid}/archive/${year}`, archiveOf(year), host);
  // One fast a week, starting yesterday: the oldest ended 249 × 7 + 1 = 1744 days ago, within the
  // account's 1825 days. Every fifth one is unsuccessful.
  for (let i = 0; i < 250; i++) {
    const end = daysAgo(i * 7 + 1);
    // Hours stay between 08 and 19, and minutes below 60: record 13 gets 09:13.
    const date = `${dayKey(end)}T${two(8 + (i % 12))}:${two(i % 60)}:00.000Z`;
    const record = { userId: big.uid, date, durationSeconds: 16 * 3600 + i, planHours: 16, isSuccess: i % 5 !== 0 };
    await firestore('POST', 'fastingHistory', { fields: encode(record).mapValue.fields }, host);
  }
  // Counts UTF-8 bytes of the JSON text, where Turkish letters and emoji take more than one byte
  // each. It measures the plain document, not Firestore's encoded form.
  const documentBytes = new TextEncoder().encode(JSON.stringify(doc)).length;
  return { fresh, big, bigDocumentBytes: documentBytes };
}

/**
 * Only the weights and archive years follow `YEARS`; the other counts are typed by hand and have
 * to be changed along with the loops above.
 */
export const BIG_USER_TEXT = `${YEARS} years: 400 days of figures (120 as entries by id), a month of foods (310), ${YEARS * 365 * 2} weights, 300 tasks, 250 fasting records, ${YEARS} archive years`;
