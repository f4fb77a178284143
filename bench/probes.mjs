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
 * Counts component renders through the hook React offers its developer tools, the way those
 * tools tell them: a function or class component counts when this commit performed its work.
 * A child list the commit did not create again was skipped whole, so the walk does not enter
 * it (comparing props with the alternate there would count fibers drawn many commits ago).
 */
export function countRenders() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let renders = 0;
  const walk = (rootFiber) => {
    const stack = [rootFiber];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) renders++;
      if (fiber.sibling) stack.push(fiber.sibling);
      const before = fiber.alternate;
      if (fiber.child && (!before || before.child !== fiber.child)) stack.push(fiber.child);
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
