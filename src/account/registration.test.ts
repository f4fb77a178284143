import {
  avatarForGender,
  buildUserDocument,
  checkRegistration,
  type RegistrationForm,
} from './registration';

// 5 March 2025, mid-morning on the device's own calendar.
const NOW = new Date(2025, 2, 5, 10, 30);

const form = (changes: Partial<RegistrationForm> = {}): RegistrationForm => ({
  name: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  password: 'gizli123',
  gender: 'Kadın',
  day: '14',
  month: '6',
  year: '1995',
  height: '165',
  weight: '60',
  ...changes,
});

const refusal = (message: string, title = 'Hata') => ({ ok: false, title, message });
const BIRTH_DATE = 'Lütfen geçerli bir doğum tarihi girin.';

describe('checkRegistration', () => {
  it.each<keyof RegistrationForm>(['name', 'email', 'password', 'day', 'month', 'year', 'height', 'weight'])(
    'refuses an empty %s',
    (key) => {
      expect(checkRegistration(form({ [key]: '' }), NOW)).toEqual(
        refusal('Lütfen tüm alanları eksiksiz doldurun.', 'Eksik Bilgi'),
      );
    },
  );

  it('trims only the e-mail: an e-mail of spaces is missing, a name or password of spaces is filled in', () => {
    expect(checkRegistration(form({ email: '   ' }), NOW)).toMatchObject({ ok: false, title: 'Eksik Bilgi' });
    expect(checkRegistration(form({ name: '   ', password: '      ', email: '  ayse@example.com ' }), NOW)).toEqual({
      ok: true,
      email: 'ayse@example.com',
      age: 29,
    });
  });

  describe('time rules: the age on the device calendar', () => {
    it.each([
      ['tenth birthday today', '5', '3', '2015', 10],
      ['hundredth birthday today', '5', '3', '1925', 100],
      ['101st birthday tomorrow', '6', '3', '1924', 100],
      ['"90" read as 1990', '5', '3', '90', 35],
      ['a day past the month rolling over', '32', '1', '2000', 25],
    ])('accepts %s', (_, day, month, year, age) => {
      expect(checkRegistration(form({ day, month, year }), NOW)).toEqual({ ok: true, email: 'ayse@example.com', age });
    });

    it.each([
      ['tenth birthday tomorrow (9)', '6', '3', '2015'],
      ['101st birthday yesterday', '4', '3', '1924'],
      ['"05" read as 1905', '1', '1', '05'],
      ['a year in the future', '1', '1', '2030'],
      ['a day that is no number', 'ab', '3', '1990'],
    ])('refuses %s', (_, day, month, year) => {
      expect(checkRegistration(form({ day, month, year }), NOW)).toEqual(refusal(BIRTH_DATE));
    });
  });

  it.each([
    ['letters', 'abc'],
    ['a sign', '-70'],
    ['zero', '0'],
    ['less than one', '0.5'],
    ['a paste too long for a number', '9'.repeat(400)],
    ['an exponent that only starts with a number', '0e9'],
    ['a blank', ' '],
    ['emoji', '🙂'],
  ])('refuses a weight or height of %s before anything is sent', (_, text) => {
    expect(checkRegistration(form({ weight: text }), NOW)).toEqual(refusal('Lütfen geçerli bir kilo (kg) girin.'));
    expect(checkRegistration(form({ height: text }), NOW)).toEqual(refusal('Lütfen geçerli bir boy (cm) girin.'));
  });

  it.each(['72.5', '72,5', '72kg', '1000.9', ' 70', '٧٠', '70\n'])('accepts a weight of %j, which starts with a whole number up to 1000', (weight) => {
    expect(checkRegistration(form({ weight }), NOW)).toMatchObject({ ok: true });
  });

  it('reads a birth date typed in Arabic-Indic digits', () => {
    expect(checkRegistration(form({ day: '١', month: '٢', year: '١٩٩٠' }), NOW)).toMatchObject({ ok: true, age: 35 });
  });

  // Limits of the stored document: past them the account would exist and its document be refused.
  it.each([
    ['a weight above 1000 kg', { weight: '1001' }, 'Lütfen geçerli bir kilo (kg) girin.'],
    ['a height above 300 cm', { height: '301' }, 'Lütfen geçerli bir boy (cm) girin.'],
    ['a name over 100 characters', { name: 'a'.repeat(101) }, 'Adınız en fazla 100 karakter olabilir.'],
    ['an e-mail over 254 characters', { email: `${'a'.repeat(243)}@example.com` }, 'Lütfen geçerli bir e-posta adresi girin.'],
    [
      'measures that give a negative energy need',
      { weight: '1', height: '1', year: '1930' },
      'Boy ve kilonuzla günlük kalori hedefi hesaplanamadı; lütfen değerleri kontrol edin.',
    ],
  ])('refuses %s', (_, changes, message) => {
    expect(checkRegistration(form(changes), NOW)).toEqual(refusal(message));
  });

  it('accepts a name of exactly 100 characters and a weight of 1 kg', () => {
    expect(checkRegistration(form({ name: 'a'.repeat(100), weight: '1', height: '100', year: '2010' }), NOW)).toMatchObject({ ok: true });
  });
});

describe('buildUserDocument', () => {
  it('writes every registration field, the measures as whole numbers and the target from the typed decimals', () => {
    const input = form({ weight: '72.5', height: '165.8', day: '1', month: '2', year: '90', name: ' Ayşe ' });
    const document = buildUserDocument(input, 'ayse@example.com', 35, NOW);
    expect(document).toEqual({
      name: ' Ayşe ',
      email: 'ayse@example.com',
      age: 35,
      birthDate: '1/2/90',
      weight: 72,
      height: 165,
      gender: 'Kadın',
      avatar: '👩🏻',
      // (10 × 72.5 + 6.25 × 165.8 − 5 × 35 − 161) × 1.2; from 72 and 165 it would be 1698.
      targetCalories: 1710,
      createdAt: NOW,
    });
    expect(Object.keys(document)).toHaveLength(10);
  });

  it('reads a decimal comma as a Turkish person means it: "62,5" kg is 62.5 for the target', () => {
    const comma = buildUserDocument(form({ weight: '62,5', height: '165,8' }), 'ayse@example.com', 35, NOW);
    const dot = buildUserDocument(form({ weight: '62.5', height: '165.8' }), 'ayse@example.com', 35, NOW);
    expect(comma).toMatchObject({ weight: 62, height: 165, targetCalories: dot.targetCalories });
    // (10 × 62.5 + 6.25 × 165.8 − 5 × 35 − 161) × 1.2; from 62 it would be 1584.
    expect(comma.targetCalories).toBe(1590);
  });

  it.each([
    ['Kadın', '👩🏻', 1628],
    ['Erkek', '👨🏻', 1827],
  ] as const)('gives "%s" the avatar %s and its variant of the formula', (gender, avatar, target) => {
    // 10 × 60 + 6.25 × 170 − 5 × 29 = 1517.5; −161 or +5, times 1.2.
    const document = buildUserDocument(form({ gender, height: '170' }), 'ayse@example.com', 29, NOW);
    expect(document).toMatchObject({ gender, avatar, targetCalories: target });
    expect(avatarForGender(gender)).toBe(avatar);
  });
});
