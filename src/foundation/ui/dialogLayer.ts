import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { spokenText } from './spoken';

type Layer = { 'aria-label'?: string; tabIndex?: -1; ref?: (node: unknown) => void };

// Marks what this module sets on the page, so that it only ever takes back its own changes.
const LAYER = 'data-dialog-layer';
const HIDDEN_BY_DIALOG = 'data-inert-by-dialog';

/**
 * Props for a `Modal` that make it a dialog in the browser as a person with a keyboard or a
 * screen reader expects one:
 * - Named. The browser build draws the modal's layer as the dialog (focus trap, Escape) but only
 *   while it is the top one: a layer beneath another loses its role and keeps `aria-modal`. So
 *   the name and `aria-modal` follow the role here. `tabIndex` lets the opening focus land on the
 *   dialog itself, so its name is read first.
 * - Alone. While it is open everything else on the page is inert: out of the tab order and of the
 *   accessibility tree, as the phone's own window for a modal is.
 * - Keeping the focus. Where the control that had it goes away (a list replaced by a detail), the
 *   focus returns to the dialog instead of falling to the page.
 * - Giving it back. On closing, the focus goes to the control that had it when the dialog opened,
 *   or, when that is gone, to the title of the screen beneath.
 * On the phone the box inside carries the role (`nativeDialogProps`) and the system does the rest.
 */
export function useDialogLayer(title: string, visible = true): Layer {
  const name = useRef(spokenText(title));
  const observers = useRef<MutationObserver[]>([]);
  const element = useRef<HTMLElement | null>(null);
  const web = Platform.OS === 'web';
  // Read while the dialog is drawn, before a field inside it takes the focus on its own.
  const opener = useMemo(() => (web && visible ? focusedElement() : null), [web, visible]);

  const follow = useCallback(() => {
    const node = element.current;
    if (!node) return;
    const top = node.getAttribute('role') === 'dialog';
    setOrRemove(node, 'aria-label', top ? name.current : null);
    setOrRemove(node, 'aria-modal', top ? 'true' : null);
  }, []);

  const ref = useCallback(
    (node: unknown) => {
      for (const observer of observers.current) observer.disconnect();
      observers.current = [];
      element.current = node instanceof HTMLElement ? node : null;
      afterThisChange(syncBackground);
      const layer = element.current;
      if (!layer) return;
      layer.setAttribute(LAYER, '');
      const roles = new MutationObserver(follow);
      roles.observe(layer, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
      const content = new MutationObserver(() => keepFocusIn(layer));
      content.observe(layer, { childList: true, subtree: true });
      observers.current = [roles, content];
      follow();
    },
    [follow],
  );

  useEffect(() => {
    name.current = spokenText(title);
    follow();
  }, [title, follow]);
  useEffect(() => () => observers.current.forEach((observer) => observer.disconnect()), []);
  useEffect(() => {
    if (!web || !visible) return undefined;
    return () => afterThisChange(() => giveFocusBack(opener));
  }, [web, visible, opener]);

  return web ? { ref, tabIndex: -1 } : {};
}

/** Role and name of a dialog's box on the phone, where the modal's own layer has none. */
export const nativeDialogProps = (title: string) =>
  Platform.OS === 'web'
    ? {}
    : { role: 'dialog' as const, 'aria-label': spokenText(title), 'aria-modal': true, accessibilityViewIsModal: true };

// Only a change is written: the observer hears its own writes too.
function setOrRemove(node: HTMLElement, attribute: string, value: string | null) {
  if (node.getAttribute(attribute) === value) return;
  if (value === null) node.removeAttribute(attribute);
  else node.setAttribute(attribute, value);
}

// React removes a closed modal's page layer after it has let go of the layer itself.
const afterThisChange = (run: () => void) => void setTimeout(run, 0);

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The dialogs on the page, the top one last: each modal's layer is added to the page when it opens. */
const openLayers = () => Array.from(document.querySelectorAll<HTMLElement>(`[${LAYER}]`));

/** Makes everything but the top dialog inert, or nothing when no dialog is open. */
export function syncBackground() {
  const top = openLayers().at(-1) ?? null;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const hide = top !== null && !child.contains(top);
    if (hide && !child.hasAttribute(HIDDEN_BY_DIALOG)) {
      child.setAttribute(HIDDEN_BY_DIALOG, '');
      child.inert = true;
    } else if (!hide && child.hasAttribute(HIDDEN_BY_DIALOG)) {
      child.removeAttribute(HIDDEN_BY_DIALOG);
      child.inert = false;
    }
  }
}

const reachable = (node: HTMLElement | null): node is HTMLElement =>
  !!node && node.isConnected && !node.closest('[inert]') && node.getClientRects().length > 0;

function keepFocusIn(layer: HTMLElement) {
  if (focusedElement() || openLayers().at(-1) !== layer) return;
  layer.focus();
}

function giveFocusBack(opener: HTMLElement | null) {
  syncBackground();
  if (reachable(opener)) {
    opener.focus();
    return;
  }
  // Nothing to go back to: the dialog still open beneath, or the title of the screen shown.
  if (reachable(focusedElement())) return;
  const below = openLayers().at(-1);
  if (below) {
    below.focus();
    return;
  }
  const titles = Array.from(document.querySelectorAll<HTMLElement>('main h1, [role="main"] h1'));
  titles.find(reachable)?.focus();
}
