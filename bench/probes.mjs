// Scripts the benchmark puts into each page before it loads. They run in the browser.

/**
 * Records when `text` is first painted: `window.__paintAt`, the Element Timing entry of the
 * element holding it (the browser's own paint time), and `window.__textAt`, the animation frame
 * in which it first stood in the page (the fallback where no entry comes). The element is marked
 * for Element Timing as soon as it is added, before the frame that paints it.
 */
export function watchForText(text) {
  const mark = (node) => {
    if (!node || node.nodeType !== 1) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.currentNode.nodeType === 3 ? walker.currentNode : walker.nextNode(); t; t = walker.nextNode()) {
      const element = t.parentElement;
      if (element && t.data.includes(text) && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench-text');
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') mark(record.target.parentElement);
      for (const node of record.addedNodes) mark(node.nodeType === 3 ? node.parentElement : node);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-text' && window.__paintAt === undefined) window.__paintAt = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    if (document.body && document.body.innerText.includes(text)) {
      window.__textAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Keeps in `window.__taps` the time of each touch on the page (pointer down), as the event has it. */
export function recordTaps() {
  window.__taps = [];
  window.addEventListener('pointerdown', (event) => window.__taps.push(event.timeStamp), { capture: true });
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
