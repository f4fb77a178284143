/*
 * Checks how the stored document becomes the one screens read: viewOf lays entries written by id
 * over the lists and totals of earlier versions. Many tests pass changes through cloudWriteOf and
 * applyWrite first, so the view is built from the shape those writes leave behind. Goals and past
 * weights also go through JSON and readChange, as queued changes do. The last group tests
 * applyWrite directly, on delete markers, empty maps and a missing document.
 */
import { applyWrite } from './applyWrite';
import { deleteField } from './backend';
import type { MealEntry, UserDocument } from './types';
import { cloudWriteOf, readChange, type UserChange } from './userChanges';
import { viewOf } from './userView';

const DAY = '2025-03-05';
/**
 * Quantity is 1, so cal and totalCal agree, and the day's calories can be added up from the third
 * argument. The uniqueId is what ties a food in a stored list to its later entries.
 */
const food = (uniqueId: string, name: string, totalCal: number): MealEntry => ({
  id: name.toLowerCase(),
  name,
  unit: 'Adet',
  cal: totalCal,
  p: 1,
  c: 1,
  f: 1,
  icon: '🍽️',
  quantity: 1,
  totalCal,
  totalP: 1,
  totalC: 1,
  totalF: 1,
  uniqueId,
});
/**
 * The digits at the start of these ids set the order, so Simit sorts before Peynir.
 */
const simit = food('1741150000000', 'Simit', 280);
const peynir = food('1741150000001', 'Peynir', 90);
/**
 * Puts the given foods in Kahvaltı and leaves the other slots present but empty.
 */
const slots = (breakfast: MealEntry[]) => ({ Kahvaltı: breakfast, Öğle: [], Akşam: [], AraÖğün: [] });

/** The view after these changes, each applied as the database would. */
const after = (stored: UserDocument, ...changes: UserChange[]) => viewOf(changes.reduce((doc, c) => applyWrite(doc, cloudWriteOf(c)), stored as UserDocument | null));

describe('the view of a day', () => {
  // Entries are added to the earlier total and the result is held at zero: 500 + 250 + 250 = 1000,
  // 500 - 250 = 250, and 250 - 500 gives 0 instead of -250. With no earlier total the sum starts
  // from 0.
  it.each([
    ['glasses of two phones over an earlier total', { water: 500, glasses: { a: 250, b: 250 } }, 1000],
    ['a glass taken off an earlier total', { water: 500, glasses: { a: -250 } }, 250],
    ['more taken off than there was', { water: 250, glasses: { a: -250, b: -250 } }, 0],
    ['only entries', { glasses: { a: 250 } }, 250],
  ])('adds water: %s', (_, stats, water) => {
    expect(viewOf({ dailyStats: { [DAY]: stats } })?.dailyStats?.[DAY]?.water).toBe(water);
  });

  it("takes an earlier version's water of the day, and only of that day", () => {
    // DAY has no stored total, so todayWater stands in for it: 750 + 250 = 1000. The day before is
    // not the waterDate and keeps its 1500.
    const view = viewOf({ todayWater: 750, waterDate: DAY, dailyStats: { [DAY]: { glasses: { a: 250 } }, '2025-03-04': { water: 1500 } } });
    expect(view?.dailyStats?.[DAY]?.water).toBe(1000);
    expect(view?.dailyStats?.['2025-03-04']?.water).toBe(1500);
    expect(view).not.toHaveProperty('todayWater');
  });

  it('adds workouts to an earlier total and takes the largest phone’s steps', () => {
    // Workouts are added up, 100 + 300 + 120 = 520, while steps take the maximum of 4000, 9000 and
    // 3000, so the phones' counts are not summed.
    const view = viewOf({ dailyStats: { [DAY]: { burnedCalories: 100, workouts: { a: 300, b: 120 }, steps: 4000, stepsBy: { p1: 9000, p2: 3000 } } } });
    expect(view?.dailyStats?.[DAY]).toMatchObject({ burnedCalories: 520, steps: 9000 });
  });

  it("puts a day's foods together: the earlier list, changed and added to by entries, each once, in the order added", () => {
    // Simit's entry names no slot and carries just the changed fields, so it keeps the slot and
    // the name from the stored list. The other two entries are whole foods with slots of their
    // own.
    const stored: UserDocument = {
      dailyMeals: { date: DAY, meals: slots([simit]), totalCal: 280 },
      mealLog: {
        [DAY]: {
          [simit.uniqueId]: { quantity: 2, totalCal: 560 },
          '1741150000002-b': { ...food('1741150000002-b', 'Yumurta', 78), slot: 'Kahvaltı' },
          '1741150000003-a': { ...food('1741150000003-a', 'Ayran', 76), slot: 'Öğle' },
        },
      },
    };
    const view = viewOf(stored);
    expect(view?.mealHistory?.[DAY]?.Kahvaltı.map((e) => [e.name, e.totalCal])).toEqual([['Simit', 560], ['Yumurta', 78]]);
    expect(view?.mealHistory?.[DAY]?.Öğle.map((e) => e.name)).toEqual(['Ayran']);
    // 560 + 78 + 76. The stored 280 is not added, because the stored list itself is known and
    // already counted.
    expect(view?.dailyStats?.[DAY]?.consumedCalories).toBe(714);
    expect(view).not.toHaveProperty('dailyMeals');
    expect(view).not.toHaveProperty('mealLog');
  });

  // The later edit is merged into the entry that marks the removal, so the mark stays and
  // mealsOfDay skips the food. Only Peynir's 90 is counted.
  it('keeps a removed food removed, whatever change of it arrives after', () => {
    const view = after(
      { mealHistory: { [DAY]: slots([simit, peynir]) } },
      { kind: 'foodRemoved', day: DAY, id: simit.uniqueId },
      { kind: 'food', day: DAY, id: simit.uniqueId, fields: { quantity: 3, totalCal: 840 } },
    );
    expect(view?.mealHistory?.[DAY]?.Kahvaltı.map((e) => e.name)).toEqual(['Peynir']);
    expect(view?.dailyStats?.[DAY]?.consumedCalories).toBe(90);
  });

  it('shows no food for a change that arrived without the food itself', () => {
    // The entry has no slot and no stored food to take one from, so it is passed over. The day
    // still exists in the log, which is why it shows empty slots and 0 calories instead of being
    // absent.
    const view = viewOf({ mealLog: { [DAY]: { x: { quantity: 2, totalCal: 100 } } } });
    expect(view?.mealHistory?.[DAY]?.Kahvaltı).toEqual([]);
    expect(view?.dailyStats?.[DAY]?.consumedCalories).toBe(0);
  });

  it("counts an earlier total for a day whose list is not known, beside the foods logged since", () => {
    // No list is stored for the day, so the 1200 stands for what was eaten before entries, and the
    // logged 90 is added to it. With a stored list that total would be ignored.
    const view = viewOf({ dailyStats: { [DAY]: { consumedCalories: 1200 } }, mealLog: { [DAY]: { a: { ...peynir, uniqueId: 'a', slot: 'Akşam' } } } });
    expect(view?.dailyStats?.[DAY]?.consumedCalories).toBe(1290);
  });
});

describe('the view of tasks and weights', () => {
  // It has a notification id, to show later that an edit from an entry does not lose it.
  const task = { id: '1', text: 'Yürüyüş', hasAlarm: true, hour: '07', minute: '30', days: [], isActive: true, notificationIds: ['n1'], isCompleted: false };

  // The two new tasks are given newest first, and the view sorts them by the digits of their ids,
  // so Ders comes before Su iç. The late edit of task 2 does not bring it back, since its entry is
  // still marked removed.
  it('lays each task entry over the earlier list, drops removed ones and adds new ones oldest first', () => {
    const view = after(
      { agenda: [task, { ...task, id: '2', text: 'Kitap' }] },
      { kind: 'task', id: '1', fields: { isCompleted: true } },
      { kind: 'taskRemoved', id: '2', listed: true },
      { kind: 'task', id: '1741150000009-z', fields: { id: '1741150000009-z', text: 'Su iç' } },
      { kind: 'task', id: '1741150000005-a', fields: { id: '1741150000005-a', text: 'Ders' } },
      { kind: 'task', id: '2', fields: { text: 'Kitap oku' } },
    );
    expect(view?.agenda?.map((t) => [t.text, t.isCompleted])).toEqual([['Yürüyüş', true], ['Ders', false], ['Su iç', false]]);
    // Notification ids are taken from the stored list and not from entries, so completing the task
    // leaves them in place.
    expect(view?.agenda?.[0]?.notificationIds).toEqual(['n1']);
  });

  it("takes a day's weight over the earlier list, one a day, oldest first", () => {
    // DAY has a weight in both places and the entry's 70.5 replaces the list's 71; the new day is
    // sorted in between by date.
    const view = after(
      { weightHistory: [{ date: '2025-03-01', weight: 72 }, { date: DAY, weight: 71 }] },
      { kind: 'weight', day: DAY, kg: 70.5 },
      { kind: 'weight', day: '2025-03-03', kg: 71.5 },
    );
    expect(view?.weightHistory).toEqual([
      { date: '2025-03-01', weight: 72 },
      { date: '2025-03-03', weight: 71.5 },
      { date: DAY, weight: 70.5 },
    ]);
    // The current weight is the one written last, here that of 2025-03-03, although a later day
    // has its own entry.
    expect(view?.weight).toBe(71.5);
  });
});

describe('goals', () => {
  it('sets each goal on its own and gives one back to its default, as the view and the queue read them', () => {
    // Both goals are stored so that one can be replaced and the other cleared; null in a change
    // means back to the default, and the key then disappears from the view.
    const stored = { goals: { waterMl: 2000, steps: 8000 } };
    const set: UserChange = { kind: 'goals', fields: { steps: 9000, macros: { protein: 30, carbs: 40, fat: 30 } } };
    const cleared: UserChange = { kind: 'goals', fields: { waterMl: null } };
    expect(after(stored, set, cleared)?.goals).toEqual({ steps: 9000, macros: { protein: 30, carbs: 40, fat: 30 } });
    // The queue keeps them on the phone as JSON and reads them back through the goals' readers.
    expect([set, cleared].map((c) => readChange(JSON.parse(JSON.stringify(c))))).toEqual([set, cleared]);
  });

  // An empty change is dropped along with the wrong ones. The name constructor is tried because
  // plain objects inherit it, so a lookup that did not ask for own names would accept it.
  it.each([
    ['a goal out of bounds', { waterMl: 100 }],
    ['a goal of an unknown name', { sleepHours: 8 }],
    ['a clearing of an unknown name', { constructor: null }],
    ['no goal at all', {}],
  ])('drops a queued change of %s', (_, fields) => {
    expect(readChange({ kind: 'goals', fields })).toBeUndefined();
  });
});

describe("a past day's weight", () => {
  it('joins the history and leaves the current weight, as the view and the queue read it', () => {
    // Unlike a change of kind weight, this one leaves the current weight at 70 and adds its day to
    // the history, sorted before the later one.
    const change: UserChange = { kind: 'pastWeight', day: '2024-11-02', kg: 74.5 };
    const view = after({ weight: 70, weightLog: { '2025-03-05': 70 } }, change);
    expect([view?.weight, view?.weightHistory]).toEqual([70, [{ date: '2024-11-02', weight: 74.5 }, { date: '2025-03-05', weight: 70 }]]);
    expect(readChange(JSON.parse(JSON.stringify(change)))).toEqual(change);
    // A weight of 0 is refused, and so is 30 February: the text has the form of a date, but even
    // in a leap year no such day exists.
    expect([{ ...change, kg: 0 }, { ...change, day: '2024-02-30' }].map(readChange)).toEqual([undefined, undefined]);
  });
});

describe('the view of custom foods and saved meals', () => {
  const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30, f: 12 };
  const meal = { name: 'Kahvaltım', foods: [{ ...simit, quantity: 1 }] };

  // The two edits touch different fields of c1 and both survive, while c2 arrives whole and is
  // simply added.
  it('shows a custom food with the edits of both phones, and none once removed, whatever edit arrives after', () => {
    const edited = after(
      { customFoods: { c1: cake } },
      { kind: 'customFood', id: 'c1', fields: { cal: 230 } },
      { kind: 'customFood', id: 'c1', fields: { name: 'Havuçlu Kek' } },
      { kind: 'customFood', id: 'c2', fields: { ...cake, name: 'Yulaf' } },
    );
    expect(edited?.customFoods).toEqual({ c1: { ...cake, cal: 230, name: 'Havuçlu Kek' }, c2: { ...cake, name: 'Yulaf' } });
    // The view can serve as the stored document here because custom foods have the same shape in
    // both. The edit after the removal leaves an entry with cal alone, which is not a whole food,
    // so the view drops it.
    const removed = after(edited!, { kind: 'customFoodRemoved', id: 'c1' }, { kind: 'customFood', id: 'c1', fields: { cal: 240 } });
    expect(removed?.customFoods).toEqual({ c2: { ...cake, name: 'Yulaf' } });
  });

  // The new m1 holds Peynir alone: the foods of the old meal are not merged in. The m2 added and
  // then removed leaves no trace.
  it('replaces a saved meal whole and drops a removed one', () => {
    const view = after(
      { savedMeals: { m1: meal } },
      { kind: 'savedMeal', id: 'm2', meal: { ...meal, name: 'Öğlen' } },
      { kind: 'savedMeal', id: 'm1', meal: { name: 'Hafif', foods: [{ ...peynir, quantity: 2 }] } },
      { kind: 'savedMealRemoved', id: 'm2' },
    );
    expect(view?.savedMeals).toEqual({ m1: { name: 'Hafif', foods: [expect.objectContaining({ name: 'Peynir', quantity: 2 })] } });
  });
});

describe('applyWrite', () => {
  it('applies a delete marker in a merge and at a dotted path of an update, and a repeat changes nothing', () => {
    const stored: UserDocument = { name: 'Ayşe', dailyStats: { [DAY]: { glasses: { a: 250, b: 250 }, water: 500 } } };
    const merged = applyWrite(stored, { kind: 'merge', data: { dailyStats: { [DAY]: { glasses: { a: deleteField() } } } } });
    // Deletes a glass that is already gone, as a write sent twice would; the result must stay the
    // same.
    const again = applyWrite(merged, { kind: 'merge', data: { dailyStats: { [DAY]: { glasses: { a: deleteField() } } } } });
    // The second path names a day that is not stored. Deleting there must not create an empty
    // 2025-01-01, which the comparison below would show.
    const updated = applyWrite(again, { kind: 'update', data: { [`dailyStats.${DAY}.water`]: deleteField(), 'dailyStats.2025-01-01.water': deleteField() } });
    expect(updated).toEqual({ name: 'Ayşe', dailyStats: { [DAY]: { glasses: { b: 250 } } } });
  });

  // A map with keys is merged key by key, but an empty one replaces what is stored at its own
  // level: the first write empties DAY and keeps the other day, the second clears every day.
  it('lets an empty map given to a merge replace the stored one, as the database does', () => {
    const stored: UserDocument = { dailyStats: { [DAY]: { glasses: { a: 250 } }, '2025-03-04': { water: 500 } } };
    expect(applyWrite(stored, { kind: 'merge', data: { dailyStats: { [DAY]: {} } } })?.dailyStats).toEqual({ [DAY]: {}, '2025-03-04': { water: 500 } });
    expect(applyWrite(stored, { kind: 'merge', data: { dailyStats: {} } })?.dailyStats).toEqual({});
  });

  // Both kinds of write need an existing document, so null stays null and no partial document is
  // made from the change.
  it('changes nothing by an update or a count of a missing document', () => {
    expect(applyWrite(null, { kind: 'update', data: { name: 'x' } })).toBeNull();
    expect(applyWrite(null, { kind: 'openedDay', day: DAY })).toBeNull();
  });
});
