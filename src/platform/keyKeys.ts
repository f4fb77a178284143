// What a key does on a control of a role, as the WAI-ARIA authoring practices describe it. The
// browser build of React Native answers Enter on every pressable and Space on buttons only, and
// nothing on a link it draws without an address: the rest is done here.

export type KeyTarget = {
  key: string;
  role: string | null;
  /**
   * What the element itself answers in the browser: a form control (a real checkbox, button or
   * field) answers Space, Enter and the arrows; a link with an address answers Enter only.
   */
  native: 'control' | 'link' | null;
  modified: boolean;
};

/** `press`: act as a click; `next`…`last`: move to that item of the control's group and choose it. */
export type KeyAction = 'press' | 'next' | 'previous' | 'first' | 'last';

const CHOICES = new Set(['radio', 'checkbox', 'switch', 'tab', 'option', 'menuitemradio', 'menuitemcheckbox']);
// Groups whose items the arrow keys walk through, choosing as they go.
const WALKED = new Set(['radio', 'tab']);
const MOVES: Record<string, KeyAction> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

export function keyAction({ key, role, native, modified }: KeyTarget): KeyAction | null {
  if (modified || role === null || native === 'control') return null;
  const space = key === ' ' || key === 'Spacebar';
  if (role === 'link') return key === 'Enter' && native === null ? 'press' : null;
  if (CHOICES.has(role) && space) return 'press';
  if (WALKED.has(role) && key in MOVES) return MOVES[key];
  return null;
}

/** The index an item of `count` moves to; the walk wraps round at both ends. */
export function movedIndex(action: Exclude<KeyAction, 'press'>, index: number, count: number): number {
  if (action === 'first') return 0;
  if (action === 'last') return count - 1;
  const step = action === 'next' ? 1 : -1;
  return (index + step + count) % count;
}
