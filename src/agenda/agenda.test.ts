/*
 * Pins down the pure agenda functions: cleaning typed times, ordering and splitting tasks,
 * toggling weekdays, adding or editing a task, and reading stored data of older shapes. Each case
 * passes plain values in and compares the result, with no rendering or storage involved. Two small
 * helpers build tasks and reduce lists to their ids, so an expected order reads as a short array.
 */
import type { AgendaItem } from '../data/types';
import {
  alarmTimeLabel,
  timeOutOfRange,
  daysLabel,
  draftOf,
  normalizeHour,
  normalizeMinute,
  readAgendaList,
  sortAgenda,
  tasksOfTab,
  toggleDay,
  upsertTask,
} from './agenda';
import { agendaTask } from '../../test/agendaTask';

/**
 * `extra` is spread last, so a case can override any field, even with undefined.
 */
const task = (id: string, isCompleted = false, extra: Partial<AgendaItem> = {}): AgendaItem =>
  agendaTask(id, { text: `görev ${id}`, isCompleted, ...extra });

const ids = (list: AgendaItem[]) => list.map((t) => t.id);

describe('hour and minute texts', () => {
  // Non-digits are dropped before the number is read, so '1x2' becomes 12 and '-5' becomes 05.
  // Values above 23 are cut to 23, however long the input. Text with no digit at all falls back to
  // 09, which differs from '00', a real hour that must survive. Arabic-Indic digits count as
  // digits.
  it.each([
    ['7', '07'],
    ['99', '23'],
    ['', '09'],
    ['  ', '09'],
    ['ab', '09'],
    ['23', '23'],
    ['00', '00'],
    ['-5', '05'],
    ['1x2', '12'],
    ['٣', '03'],
    ['🙂', '09'],
    ['7\n', '07'],
    ['123456789012345678901234567890', '23'],
  ])('hour %j is stored as %j', (typed, stored) => expect(normalizeHour(typed)).toBe(stored));

  // Same rules with other limits: the cap is 59 and the fallback is 00, so 'x' and '0' end up
  // alike. The 5000 digits check that a number too large to represent is still capped.
  it.each([
    ['5', '05'],
    ['75', '59'],
    ['', '00'],
    ['59', '59'],
    ['0', '00'],
    ['x', '00'],
    ['٤٥', '45'],
    ['1'.repeat(5000), '59'],
  ])('minute %j is stored as %j', (typed, stored) => expect(normalizeMinute(typed)).toBe(stored));
});

describe('the stored order', () => {
  // The ids are out of alphabetical order on purpose: e, d, b must come back as they stood, which
  // a sort by id would break.
  it('puts open tasks before done ones and keeps the order within each group', () => {
    const list = [task('c', true), task('e'), task('a', true), task('d'), task('b')];
    expect(ids(sortAgenda(list))).toEqual(['e', 'd', 'b', 'c', 'a']);
  });

  // The cast allows a task with no `isCompleted` at all. Undefined has to group with false, or
  // such a task would land on neither tab or on the wrong one.
  it('keeps tasks of older versions, stored without the done flag, as open ones', () => {
    const older = { id: 'old', text: 'eski', hasAlarm: false } as AgendaItem;
    expect(ids(sortAgenda([task('a', true), older, task('b')]))).toEqual(['old', 'b', 'a']);
    expect(ids(tasksOfTab([older], 'active'))).toEqual(['old']);
  });

  // No completion time is needed for this: y already stands before the done group, so a sort that
  // keeps order within groups puts it at the head.
  it('a task just marked done stands first among the done ones', () => {
    const list = [task('x'), task('y'), task('old', true)];
    const marked = list.map((t) => (t.id === 'y' ? { ...t, isCompleted: true } : t));
    expect(ids(tasksOfTab(sortAgenda(marked), 'history'))).toEqual(['y', 'old']);
  });

  // The first sort matters. It moves the done task behind a and b, so once reopened it is already
  // last; reopened from its original first place it would stay first.
  it('a done task marked open again goes last among the open ones', () => {
    const list = [task('old', true), task('a'), task('b')];
    const reopened = sortAgenda(list).map((t) => (t.id === 'old' ? { ...t, isCompleted: false } : t));
    expect(ids(tasksOfTab(sortAgenda(reopened), 'active'))).toEqual(['a', 'b', 'old']);
  });
});

// Days are appended in tap order, not week order: Cum tapped before Pzt stays before it.
describe('toggleDay', () => {
  it('keeps the order of the taps and removes a chosen day', () => {
    let days = toggleDay([], 'Cum');
    days = toggleDay(days, 'Pzt');
    expect(days).toEqual(['Cum', 'Pzt']);
    expect(toggleDay(days, 'Cum')).toEqual(['Pzt']);
  });
});

// The padded text is deliberate: the cases below expect it back unchanged, so trimming is not the
// job of `upsertTask`.
describe('upsertTask', () => {
  const fields = {
    text: '  su iç',
    hasAlarm: true,
    hour: '07',
    minute: '30',
    days: ['Pzt' as const],
    isActive: true,
    notificationIds: ['n1'],
  };

  // The last three digits are random, so the id is matched by pattern: the given instant in full,
  // then exactly three more digits.
  it('adds a new task at the end with the creation instant and three random digits as id, not done', () => {
    const list = upsertTask([task('1')], null, fields, 1_700_000_000_123);
    expect(list[1]).toEqual({ id: expect.stringMatching(/^1700000000123\d{3}$/), ...fields, isCompleted: false });
  });

  // `time` is absent from the new fields and must survive the merge. The instant 99 must leave no
  // trace, since an edit makes no new id.
  it('an edited task keeps its id, its done state and older fields', () => {
    const old = task('5', true, { time: '08:15' });
    const [edited] = upsertTask([old], '5', fields, 99);
    expect(edited).toEqual({ ...fields, id: '5', isCompleted: true, time: '08:15' });
  });

  // The missing task is appended under '7' itself, not under an id made from the instant.
  it('an edited task that is no longer listed is kept under its id rather than lost', () => {
    expect(ids(upsertTask([task('1')], '7', fields, 99))).toEqual(['1', '7']);
  });
});

describe('stored values read back', () => {
  // The last column is how many entries survive. An entry needs an id and a text that is a string,
  // so one with a map as its text is dropped, while the numeric id 1 is accepted. A map in place
  // of the list is read by its values: the one holding a task yields 1, and `{ a: 1 }` yields 0.
  it.each([
    ['no list', { a: 1 }, 0],
    ['null', null, 0],
    ['entries that are no tasks', [null, 3, 'x', [], { id: '1' }, { text: 'kimliksiz' }, { id: '2', text: { tr: 'x' } }], 0],
    ['a map where the list belongs', { a: { id: '1', text: 'Yürüyüş' } }, 1],
    ['an older task without the later fields', [{ id: 1, text: 'eski', time: '07:45' }], 1],
  ])('%s', (_, value, count) => expect(readAgendaList(value)).toHaveLength(count));

  // The defaults equal the fallbacks of the normalizers, 09 and 00, and absent days become an
  // empty list the picker can work on.
  it('fills the editor with defaults for what an older task lacks', () => {
    const older = { id: '1', text: 'eski', hasAlarm: true, time: '07:45' } as unknown as AgendaItem;
    expect(draftOf(older)).toEqual({ text: 'eski', hasAlarm: true, hour: '09', minute: '00', days: [] });
  });
});

describe('card labels', () => {
  // Hour and minute win when present, then the older `time` text, then 00:00.
  it.each([
    [{ hour: '07', minute: '05' }, '07:05'],
    [{ hour: undefined, minute: undefined, time: '18:30' }, '18:30'],
    [{ hour: undefined, minute: undefined }, '00:00'],
  ])('time of %j', (extra, label) => expect(alarmTimeLabel(task('1', false, extra as Partial<AgendaItem>))).toBe(label));

  // An empty and a missing day list must read the same, as every day.
  it.each([
    [['Cum', 'Pzt'], 'Cum, Pzt'],
    [[], 'Her Gün'],
    [undefined, 'Her Gün'],
  ] as const)('days %j read %j', (days, label) => expect(daysLabel(days as AgendaItem['days'] | undefined)).toBe(label));
});

describe('timeOutOfRange', () => {
  // Either part alone is enough to fail: 24:00 by its hour, 23:60 by its minute, with 23:59 the
  // last time that passes. Empty fields pass because they have defaults to fall back on.
  it.each([
    [{ hour: '99', minute: '75' }, true],
    [{ hour: '24', minute: '00' }, true],
    [{ hour: '23', minute: '60' }, true],
    [{ hour: '23', minute: '59' }, false],
    [{ hour: '', minute: '' }, false],
    [{ hour: '٠٧', minute: '٣٠' }, false],
  ])('%j is out of range: %s', (draft, out) => {
    expect(timeOutOfRange(draft)).toBe(out);
  });
});
