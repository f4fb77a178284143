import { keyAction, movedIndex } from './keyKeys';

const NATIVE = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);
const GROUPS: Record<string, string> = { radio: '[role="radiogroup"]', tab: '[role="tablist"]' };

function nativeOf(element: HTMLElement) {
  if (NATIVE.has(element.tagName)) return 'control' as const;
  return element.tagName === 'A' && element.hasAttribute('href') ? ('link' as const) : null;
}
const usable = (element: HTMLElement) =>
  element.getAttribute('aria-disabled') !== 'true' && !element.closest('[inert]') && element.getClientRects().length > 0;

function moveWithin(element: HTMLElement, role: string, action: 'next' | 'previous' | 'first' | 'last') {
  const group = element.closest(GROUPS[role]);
  if (!group) return false;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(usable);
  const index = items.indexOf(element);
  if (index < 0) return false;
  const next = items[movedIndex(action, index, items.length)];
  next.focus();
  // Choosing follows the focus in a radio group and, here, in a tab list too.
  if (next !== element) next.click();
  return true;
}

function onKeyDown(event: KeyboardEvent) {
  const element = event.target;
  if (!(element instanceof HTMLElement)) return;
  const role = element.getAttribute('role');
  const action = keyAction({
    key: event.key,
    role,
    native: nativeOf(element),
    modified: event.altKey || event.ctrlKey || event.metaKey,
  });
  if (!action || !role) return;
  const done = action === 'press' ? (element.click(), true) : moveWithin(element, role, action);
  // Space would scroll the page and an arrow the list the control is in.
  if (done) event.preventDefault();
}

/**
 * Gives the browser build's controls the keys their roles promise (see keyKeys). Listens before
 * the toolkit does, on the whole page, once, before the first frame.
 */
export function installKeyboardKeys(): void {
  document.addEventListener('keydown', onKeyDown, true);
}
