import { withToday, type MealSlots } from './mealHistory';
import { readMealHistoryKey, readUserDocument } from './readers';

const NOW = new Date(2025, 2, 5, 9, 30);
const entry = {
  id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯',
  quantity: 1, totalCal: 275, totalP: 8, totalC: 50, totalF: 5, uniqueId: '1741156200000',
};
const slots = (breakfast: unknown[] = [entry]): MealSlots => ({ Kahvaltı: breakfast as MealSlots['Kahvaltı'], Öğle: [], Akşam: [], AraÖğün: [] });

describe('the seven-day meal history', () => {
  it('keeps today and the six days before it at each write, dropping older and future days', () => {
    const days = Object.fromEntries(
      ['2025-02-26', '2025-02-27', '2025-02-28', '2025-03-01', '2025-03-04', '2025-03-06'].map((d) => [d, slots()]),
    );
    expect(Object.keys(withToday(days, slots(), NOW)).sort()).toEqual(['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-04', '2025-03-05']);
  });

  it('steps back over a month end and a leap day', () => {
    const march1 = new Date(2024, 2, 1, 8);
    const kept = withToday({ '2024-02-23': slots(), '2024-02-24': slots(), '2024-02-29': slots() }, slots(), march1);
    expect(Object.keys(kept).sort()).toEqual(['2024-02-24', '2024-02-29', '2024-03-01']);
  });

  it('does not keep a today that was emptied', () => {
    expect(withToday({ '2025-03-05': slots(), '2025-03-04': slots() }, slots([]), NOW)).toEqual({ '2025-03-04': slots() });
  });

  const stored = (days: unknown, owner = 'ayse') => JSON.stringify({ owner, days });

  it.each([
    ['a text', 'Simit'],
    ['neither an id nor a uniqueId', { ...entry, id: undefined, uniqueId: undefined }],
    ['a blank name', { ...entry, name: '  ' }],
  ])('drops an entry with %s and keeps its good neighbours', (_, damaged) => {
    const read = readMealHistoryKey(stored({ '2025-03-04': { Kahvaltı: [damaged, entry], Öğle: 'x', Gece: [entry] }, dün: {} }), 'ayse');
    expect(read).toEqual({ '2025-03-04': slots([entry]) });
  });

  it.each([
    ['calories as text', { ...entry, totalCal: '275' }],
    ['no totals, from a version that summed on the screen', { ...entry, totalCal: undefined, totalP: undefined, totalC: undefined, totalF: undefined }],
    ['an infinite total', { ...entry, totalCal: Infinity }],
  ])('reads an entry with %s as the same meal, from the phone and from the cloud alike', (_, older) => {
    const day = { '2025-03-04': { Kahvaltı: [older] } };
    expect(readMealHistoryKey(stored(day), 'ayse')).toEqual({ '2025-03-04': slots([entry]) });
    expect(readUserDocument({ mealHistory: day })?.mealHistory).toEqual({ '2025-03-04': slots([entry]) });
  });

  it('keeps a product logged by weight below half a hundred grams', () => {
    const grams = { ...entry, unit: '100 g', quantity: 0.3, totalCal: 83, totalP: 2, totalC: 15, totalF: 2 };
    expect(readMealHistoryKey(stored({ '2025-03-04': slots([grams]) }), 'ayse')).toEqual({ '2025-03-04': slots([grams]) });
  });

  it("treats another account's device copy, or a damaged one, as no history", () => {
    const days = { '2025-03-04': slots() };
    expect(readMealHistoryKey(stored(days), 'ayse')).toEqual({ '2025-03-04': slots() });
    expect(readMealHistoryKey(stored(days), 'mehmet')).toEqual({});
    expect(readMealHistoryKey(JSON.stringify({ days }), 'ayse')).toEqual({});
    expect(readMealHistoryKey('[]', 'ayse')).toEqual({});
    expect(readMealHistoryKey('{not json', 'ayse')).toEqual({});
  });
});
