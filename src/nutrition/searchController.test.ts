import { loggedErrors, loggedNotices } from '../../test/fakes';
import type { FoodRecord } from '../data/types';
import type { SearchOutcome } from './foodSearch';
import { createFoodSearch, SEARCH_MAX_LENGTH, type SearchState } from './searchController';

const food = (name: string): FoodRecord => ({ id: name, name, unit: '100g', cal: 100, p: 0, c: 0, f: 0, icon: '🥫' });

type Pending = { query: string; answer: (outcome: SearchOutcome) => Promise<void> };

/** A search whose replies the test hands out, in any order. */
function setup() {
  const states: SearchState[] = [];
  const pending: Pending[] = [];
  let throttled = 0;
  const search = createFoodSearch({
    onChange: (s) => states.push(s),
    onThrottled: () => void (throttled += 1),
    find: (query) =>
      new Promise<SearchOutcome>((resolve) => {
        pending.push({
          query,
          answer: async (outcome) => {
            resolve(outcome);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
  });
  return { search, states, pending, last: () => states[states.length - 1]!, throttled: () => throttled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search field', () => {
  it('cuts a paste longer than the field at the field’s length, on screen and in the query', () => {
    const { search, pending, last } = setup();
    search.onSearchTextChange(`çay${'x'.repeat(5000)}`);
    jest.advanceTimersByTime(500);
    expect(last().text).toHaveLength(SEARCH_MAX_LENGTH);
    expect(pending.map((p) => p.query.length)).toEqual([SEARCH_MAX_LENGTH]);
  });

  it('searches 500 ms after the last keystroke, for the latest text only, keeping the old list meanwhile', async () => {
    const { search, pending, last } = setup();
    search.onSearchTextChange('si');
    jest.advanceTimersByTime(300);
    search.onSearchTextChange('sim');
    jest.advanceTimersByTime(499);
    expect(pending).toEqual([]);
    expect(last()).toEqual({ text: 'sim', results: [], searching: true });
    jest.advanceTimersByTime(1);
    expect(pending.map((p) => p.query)).toEqual(['sim']);
    await pending[0]!.answer({ kind: 'results', foods: [food('Simit')] });
    expect(last()).toEqual({ text: 'sim', results: [food('Simit')], searching: false });

    search.onSearchTextChange('simi');
    expect(last()).toEqual({ text: 'simi', results: [food('Simit')], searching: true });
  });

  it('clears the list at once for a text of spaces and starts nothing', async () => {
    const { search, pending, last } = setup();
    search.onSearchTextChange('kola');
    jest.advanceTimersByTime(500);
    await pending[0]!.answer({ kind: 'results', foods: [food('Kola')] });
    search.onSearchTextChange('   ');
    expect(last()).toEqual({ text: '   ', results: [], searching: false });
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
  });

  it('drops a late reply to an older query', async () => {
    const { search, pending, last } = setup();
    search.onSearchTextChange('xq');
    jest.advanceTimersByTime(500);
    search.onSearchTextChange('xqz');
    jest.advanceTimersByTime(500);
    await pending[1]!.answer({ kind: 'results', foods: [food('Xqz')] });
    await pending[0]!.answer({ kind: 'failed', problem: 'offline', error: new Error('late') });
    expect(last()).toEqual({ text: 'xqz', results: [food('Xqz')], searching: false });
  });

  it.each([
    ['the text changed', (s: ReturnType<typeof setup>['search']) => s.onSearchTextChange('xqq')],
    ['the field was reset', (s: ReturnType<typeof setup>['search']) => s.reset()],
  ])('drops a reply that comes after %s', async (_, change) => {
    const { search, pending, last } = setup();
    search.onSearchTextChange('xq');
    jest.advanceTimersByTime(500);
    change(search);
    const before = last();
    await pending[0]!.answer({ kind: 'failed', problem: 'offline', error: new Error('late') });
    expect(last()).toBe(before);
    expect(last().problem).toBeUndefined();
  });

  it.each([
    ['offline', [], ['Food search offline:']],
    ['service', ['Food search error:'], []],
  ] as const)('empties the list and says why when the online attempt fails (%s), until the text changes', async (problem, errors, notices) => {
    const { search, pending, last } = setup();
    search.onSearchTextChange('xq');
    jest.advanceTimersByTime(500);
    await pending[0]!.answer({ kind: 'results', foods: [food('Xq')] });
    search.onSearchTextChange('xqq');
    jest.advanceTimersByTime(500);
    await pending[1]!.answer({ kind: 'failed', problem, error: new Error(problem) });
    expect(last()).toEqual({ text: 'xqq', results: [], searching: false, problem });
    // No network is to be expected on a phone: a notice, not a failure.
    expect([loggedErrors.map((e) => e.prefix), loggedNotices.map((e) => e.prefix)]).toEqual([errors, notices]);
    search.onSearchTextChange('xqqz');
    expect(last().problem).toBeUndefined();
  });

  it('tries the same text again at once, the reason gone while it runs', async () => {
    const { search, pending, last } = setup();
    search.onSearchTextChange('xq');
    jest.advanceTimersByTime(500);
    await pending[0]!.answer({ kind: 'failed', problem: 'offline', error: new Error('offline') });
    search.retry();
    expect(pending.map((p) => p.query)).toEqual(['xq', 'xq']);
    expect(last()).toEqual({ text: 'xq', results: [], searching: true });
    await pending[1]!.answer({ kind: 'results', foods: [food('Xq')] });
    expect(last()).toEqual({ text: 'xq', results: [food('Xq')], searching: false });
  });

  it.each([
    ['the reply has no products', { kind: 'unchanged' } as const, 0],
    ['the search was held back, and says to wait', { kind: 'throttled' } as const, 1],
  ])('keeps the list when %s', async (_, outcome, waits) => {
    const { search, pending, last, throttled } = setup();
    search.onSearchTextChange('xq');
    jest.advanceTimersByTime(500);
    await pending[0]!.answer({ kind: 'results', foods: [food('Xq')] });
    search.onSearchTextChange('xqz');
    jest.advanceTimersByTime(500);
    await pending[1]!.answer(outcome);
    expect(last()).toEqual({ text: 'xqz', results: [food('Xq')], searching: false });
    expect(throttled()).toBe(waits);
  });

  it('cancels the pending search when disposed', () => {
    const { search, pending, states } = setup();
    search.onSearchTextChange('xq');
    const seen = states.length;
    search.dispose();
    jest.advanceTimersByTime(1000);
    expect(pending).toEqual([]);
    expect(states).toHaveLength(seen);
  });
});
