import { logError, logNotice } from '../foundation/log';
import type { FoodChoice } from './amounts';
import { findFoods, type SearchOutcome } from './foodSearch';
import type { ServiceProblem } from './foodService';

export const SEARCH_DELAY_MS = 500;
export const SEARCH_MAX_LENGTH = 100;

export type SearchState = {
  /** Exactly as typed. */
  text: string;
  results: FoodChoice[];
  searching: boolean;
  /** Set when the online attempt failed: no network, or a reply of no use. */
  problem?: ServiceProblem | undefined;
};

export const EMPTY_SEARCH: SearchState = { text: '', results: [], searching: false };

type Deps = {
  onChange: (state: SearchState) => void;
  /** A search the phone did not send, to keep within the food service's allowance. */
  onThrottled: () => void;
  find?: (query: string) => Promise<SearchOutcome>;
};

/**
 * The search field's behaviour: a search 500 ms after the last keystroke, for the latest text only.
 * A reply that arrives after the text changed (or the field was reset) is dropped, so an old query
 * never replaces the list of a newer one.
 */
export function createFoodSearch({ onChange, onThrottled, find = findFoods }: Deps) {
  let state = EMPTY_SEARCH;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;
  let disposed = false;

  const set = (next: Partial<SearchState>) => {
    state = { ...state, ...next };
    if (!disposed) onChange(state);
  };
  const cancelTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  async function searchFood(query: string | null | undefined): Promise<void> {
    if (!query || query.trim() === '') {
      set({ results: [], searching: false });
      return;
    }
    const mine = generation;
    set({ searching: true, problem: undefined });
    const outcome = await find(query);
    if (disposed || mine !== generation) return;
    if (outcome.kind === 'results') set({ results: outcome.foods, searching: false });
    else if (outcome.kind === 'unchanged') set({ searching: false });
    else if (outcome.kind === 'throttled') {
      set({ searching: false });
      onThrottled();
    } else {
      // Said in the sheet, beside the way on: a failure is no "not found".
      if (outcome.problem === 'offline') logNotice('Food search offline:', 'no answer from the food service');
      else logError('Food search error:', outcome.error);
      set({ results: [], searching: false, problem: outcome.problem });
    }
  }

  function onSearchTextChange(typed: string): void {
    // The field takes this many characters; a paste that got past it is cut the same way.
    const text = typed.slice(0, SEARCH_MAX_LENGTH);
    generation += 1;
    cancelTimer();
    if (text.trim() === '') {
      set({ text, results: [], searching: false, problem: undefined });
      return;
    }
    set({ text, searching: true, problem: undefined });
    timer = setTimeout(() => {
      timer = null;
      void searchFood(text);
    }, SEARCH_DELAY_MS);
  }

  /** The same text again, at once: after a failed attempt, when the person asks. */
  function retry(): void {
    generation += 1;
    cancelTimer();
    void searchFood(state.text);
  }

  /** An empty field and list, as when the sheet opens or a food was added. */
  function reset(): void {
    generation += 1;
    cancelTimer();
    set(EMPTY_SEARCH);
  }

  function dispose(): void {
    disposed = true;
    cancelTimer();
  }

  return { onSearchTextChange, searchFood, retry, reset, dispose, state: () => state };
}

export type FoodSearch = ReturnType<typeof createFoodSearch>;
