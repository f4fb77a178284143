// The user document as the database keeps it, added up the way every screen adds it: each phone
// writes its entries by id (a glass, a workout, a food, a task), never a total or a whole list.
import { readUser } from './firestoreRest.mjs';

const sum = (map) => Object.values(map ?? {}).reduce((n, v) => n + v, 0);
// Ids start with the moment they were made, so that is the order things were added in.
const leadingNumber = (id) => Number(/^\d+/.exec(id)?.[0] ?? Number.POSITIVE_INFINITY);
const byId = ([a], [b]) => leadingNumber(a) - leadingNumber(b) || (a < b ? -1 : a > b ? 1 : 0);

export const dayOf = (doc, day) => doc.dailyStats?.[day] ?? {};
/** A total stored by earlier versions plus every glass since (a negative one takes a glass off). */
export const waterOn = (doc, day) => (dayOf(doc, day).water ?? 0) + sum(dayOf(doc, day).glasses);
export const burnedOn = (doc, day) => (dayOf(doc, day).burnedCalories ?? 0) + sum(dayOf(doc, day).workouts);
/** The day's steps are those of the phone that counted most. */
export const stepsOn = (doc, day) => Math.max(dayOf(doc, day).steps ?? 0, ...Object.values(dayOf(doc, day).stepsBy ?? {}));
/** The day's logged foods, oldest first, each with the id it is stored under; a removed one is left out. */
export const foodsOn = (doc, day) =>
  Object.entries(doc.mealLog?.[day] ?? {})
    .filter(([, food]) => !food.removed)
    .sort(byId)
    .map(([entryId, food]) => ({ ...food, entryId }));
/** The tasks, oldest first, each with the id it is stored under; a removed one is left out. */
export const tasksOf = (doc) =>
  Object.entries(doc.tasks ?? {})
    .filter(([, task]) => !task.removed)
    .sort(byId)
    .map(([entryId, task]) => ({ ...task, entryId }));

/** Reads the document until `check` passes, at most `seconds`: a screen shows a change before it lands. */
export async function eventually(uid, check, seconds = 30) {
  const until = Date.now() + seconds * 1000;
  for (;;) {
    const doc = await readUser(uid).catch(() => ({}));
    try {
      check(doc);
      return doc;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await new Promise((done) => setTimeout(done, 300));
  }
}
