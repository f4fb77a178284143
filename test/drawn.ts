// Which components React drew, told through the hook it offers its developer tools: a function
// or class component counts when a commit performed its work. The hook must be in place before
// the renderer loads, so a test imports this module before anything that renders.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

function nameOf(type: unknown): string {
  const t = type as { displayName?: string; name?: string; render?: { name?: string }; type?: unknown } | null;
  if (!t) return '?';
  return t.displayName || t.name || t.render?.name || (t.type ? nameOf(t.type) : '?');
}

const drawn: string[] = [];

// A child list this commit did not create again was skipped whole: its flags are from an older commit.
function walk(root: Fiber) {
  const stack: (Fiber | null)[] = [root];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber) continue;
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) drawn.push(nameOf(fiber.type));
    stack.push(fiber.sibling);
    if (fiber.child && fiber.alternate?.child !== fiber.child) stack.push(fiber.child);
  }
}

const renderers = new Map<number, unknown>();
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers,
  inject(renderer: unknown) {
    renderers.set(renderers.size + 1, renderer);
    return renderers.size;
  },
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    walk(root.current);
  },
  onPostCommitFiberRoot() {},
  onCommitFiberUnmount() {},
  onScheduleFiberRoot() {},
  checkDCE() {},
};

/** The components drawn since the last call, by name, sorted; a name stands once per drawing. */
export function takeDrawn(): string[] {
  if (renderers.size === 0) throw new Error('The renderer loaded before test/drawn: import it first.');
  return drawn.splice(0).sort();
}
