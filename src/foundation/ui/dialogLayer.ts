import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Layer = { 'aria-label'?: string; tabIndex?: -1; ref?: (node: unknown) => void };

/**
 * Props for a `Modal` that name it as a dialog in the browser. The browser build draws the modal's
 * layer as the dialog (focus trap, Escape, focus handed back on closing) but only while it is the
 * top one: a layer beneath another loses its role and keeps `aria-modal`. So the name and
 * `aria-modal` follow the role here. `tabIndex` lets the opening focus land on the dialog itself,
 * so its name is read first. On the phone the box inside carries the role (`nativeDialogProps`).
 */
export function useDialogLayer(title: string): Layer {
  const name = useRef(title);
  const observer = useRef<MutationObserver | null>(null);
  const element = useRef<HTMLElement | null>(null);

  const follow = useCallback(() => {
    const node = element.current;
    if (!node) return;
    const top = node.getAttribute('role') === 'dialog';
    setOrRemove(node, 'aria-label', top ? name.current : null);
    setOrRemove(node, 'aria-modal', top ? 'true' : null);
  }, []);

  const ref = useCallback(
    (node: unknown) => {
      observer.current?.disconnect();
      element.current = node instanceof HTMLElement ? node : null;
      if (!element.current) return;
      observer.current = new MutationObserver(follow);
      observer.current.observe(element.current, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
      follow();
    },
    [follow],
  );

  useEffect(() => {
    name.current = title;
    follow();
  }, [title, follow]);
  useEffect(() => () => observer.current?.disconnect(), []);

  return Platform.OS === 'web' ? { ref, tabIndex: -1 } : {};
}

// Only a change is written: the observer hears its own writes too.
function setOrRemove(node: HTMLElement, attribute: string, value: string | null) {
  if (node.getAttribute(attribute) === value) return;
  if (value === null) node.removeAttribute(attribute);
  else node.setAttribute(attribute, value);
}

/** Role and name of a dialog's box on the phone, where the modal's own layer has none. */
export const nativeDialogProps = (title: string) =>
  Platform.OS === 'web' ? {} : { role: 'dialog' as const, 'aria-label': title, 'aria-modal': true, accessibilityViewIsModal: true };
