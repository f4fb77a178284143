// What a screen reader lists on a screen: its headings (by name and level) and its landmarks.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Found = { name: string; level: unknown };

const textOf = (n: unknown): string =>
  typeof n === 'string' ? n : n && typeof n === 'object' && 'children' in n ? (n.children as unknown[]).map(textOf).join('') : '';

/** The name a screen reader gives a node: its label, else its text. */
export const nameOf = (node: ReactTestInstance): string => {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : node.children.map(textOf).join('');
};

/** Every heading shown now, in order, with the level the browser draws it at. */
export function headings(): Found[] {
  return [...screen.queryAllByRole('heading'), ...screen.queryAllByRole('header')].map((node) => ({
    name: nameOf(node),
    level: node.props['aria-level'],
  }));
}

/** Fails unless a heading of this name and level is shown, listing the headings there are. */
export function expectHeading(name: string, level: number) {
  const found = headings();
  if (!found.some((h) => h.name === name && h.level === level)) {
    throw new Error(`No heading "${name}" at level ${level}; the headings shown: ${JSON.stringify(found)}`);
  }
}

/**
 * The landmarks of a role a screen reader can reach now. A landmark is a container, which role
 * queries do not match, so the drawn views are searched for it.
 */
export function landmarks(role: 'main' | 'navigation'): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.props.role === role && !isHiddenFromAccessibility(node));
}

/**
 * What a screen reader reads out in a part of the screen, in order: a control by its name, a
 * text by its words; what is hidden from it is left out.
 */
export function readingOrder(part: ReactTestInstance): string[] {
  const said: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if (typeof node.type !== 'string' || isHiddenFromAccessibility(node)) {
      if (typeof node.type !== 'string') node.children.forEach((child: ReactTestInstance | string) => typeof child !== 'string' && walk(child));
      return;
    }
    const named = node.props.accessibilityLabel ?? node.props['aria-label'];
    if (typeof named === 'string' && (node.props.accessible || node.props.role || node.props.accessibilityRole)) {
      said.push(named);
      return;
    }
    if (node.type === 'Text') {
      said.push(node.children.map(textOf).join(''));
      return;
    }
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== 'string' && walk(child));
  };
  walk(part);
  return said;
}
