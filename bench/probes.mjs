// Scripts the benchmark puts into each page before it loads. They run in the browser.

/** Records in `window.__textAt` the frame at which `text` first stands in the page. */
export function watchForText(text) {
  const check = () => {
    if (document.body && document.body.innerText.includes(text)) {
      window.__textAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Counts component renders through the hook React offers its developer tools: a function or
 * class component counts when a commit holds it with new props or state.
 */
export function countRenders() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  let renders = 0;
  const walk = (rootFiber) => {
    const stack = [rootFiber];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        const before = fiber.alternate;
        if (!before || before.memoizedProps !== fiber.memoizedProps || before.memoizedState !== fiber.memoizedState) renders++;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      walk(root.current);
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = () => renders;
}

/** Keeps `window.__net`: requests in flight and when the last one ended. */
export function trackRequests() {
  const net = { inFlight: 0, lastEnd: 0 };
  window.__net = net;
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    net.inFlight++;
    try {
      return await original(...args);
    } finally {
      net.inFlight--;
      net.lastEnd = performance.now();
    }
  };
}
