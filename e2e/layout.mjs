// What a person with large text on a small screen would find wrong with what the page shows now,
// in the layer they can use (the top dialog, else the screen): each control scrolled to, then
// looked at; every text checked for being cut, broken inside a word or drawn over another text;
// and the page for scrolling sideways.

/**
 * Problems of the layer shown now, one sentence each; empty when all is well. `skip` lists
 * selectors whose insides are not looked at (a picture that is shared as it is drawn).
 */
export async function layoutProblems(page, { skip = [] } = {}) {
  const controls = await page.evaluate(markControls, skip);
  const found = [];
  for (let i = 0; i < controls; i++) {
    await page.evaluate(scrollControlIntoView, i);
    // Scroll areas settle within a frame or two.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    found.push(...(await page.evaluate(controlProblems, i)));
  }
  found.push(...(await page.evaluate(textProblems, skip)));
  return [...new Set(found)];
}

const MARK = 'data-layout-check';

// Runs in the page: numbers the controls of the usable layer and returns how many there are.
function markControls(skip) {
  for (const old of document.querySelectorAll('[data-layout-check]')) old.removeAttribute('data-layout-check');
  const layers = document.querySelectorAll('[role="dialog"][aria-modal="true"], [data-dialog-layer]');
  const root = layers.length ? layers[layers.length - 1] : document.body;
  const selector = 'button, a, input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="slider"], [tabindex="0"]';
  const controls = [...root.querySelectorAll(selector)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0 && !skip.some((s) => el.closest(s)) && !el.parentElement?.closest(selector),
  );
  controls.forEach((el, i) => el.setAttribute('data-layout-check', String(i)));
  return controls.length;
}

function scrollControlIntoView(i) {
  document.querySelector(`[data-layout-check="${i}"]`)?.scrollIntoView({ block: 'center', inline: 'center' });
}

// Runs in the page: a control is inside the screen, on top at its centre, and holds its texts.
function controlProblems(i) {
  const node = document.querySelector(`[data-layout-check="${i}"]`);
  if (!node) return [];
  const name = (node.getAttribute('aria-label') || node.textContent || node.getAttribute('placeholder') || node.getAttribute('data-testid') || node.tagName).trim().replace(/\s+/g, ' ').slice(0, 40);
  const found = [];
  const box = node.getBoundingClientRect();
  // A scroll area that takes the focus holds more than it shows: that is what it is for.
  const own = getComputedStyle(node);
  const scrolls = ['auto', 'scroll'].includes(own.overflowY) || ['auto', 'scroll'].includes(own.overflowX);
  if (!scrolls && (box.top < -0.5 || box.left < -0.5 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5)) {
    found.push(`"${name}" cannot be brought wholly into the screen (${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)})`);
  }
  const cx = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
  const cy = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
  const hit = document.elementFromPoint(cx, cy);
  if (!hit || (!node.contains(hit) && !hit.contains(node))) {
    const by = hit ? (hit.closest('[data-testid]')?.getAttribute('data-testid') || hit.textContent?.trim().slice(0, 30) || hit.tagName) : 'nothing';
    found.push(`"${name}" is covered at its centre by ${by}`);
  }
  // A field's placeholder is drawn inside it on one line: it must fit its width, and so must the
  // value of a short field (hours, a count), which has no room to scroll.
  if (node.matches('input:not([type="checkbox"]):not([type="radio"])')) {
    const style = getComputedStyle(node);
    const context = document.createElement('canvas').getContext('2d');
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const short = node.maxLength > 0 && node.maxLength <= 6;
    const shown = (short && node.value) || (!node.value && node.placeholder);
    const room = node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (shown && context.measureText(shown).width > room + 1) found.push(`"${shown.slice(0, 30)}" does not fit in its field`);
  }
  for (const text of scrolls ? [] : [node, ...node.querySelectorAll('*')]) {
    if (![...text.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent.trim() !== '')) continue;
    const r = text.getBoundingClientRect();
    if (r.width === 0) continue;
    if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
      found.push(`"${text.textContent.trim().slice(0, 30)}" runs out of "${name}"`);
    }
  }
  return found;
}

// Runs in the page: texts cut, broken inside a word or over one another; sideways scrolling.
function textProblems(skip) {
  const found = [];
  const layers = document.querySelectorAll('[role="dialog"][aria-modal="true"], [data-dialog-layer]');
  const root = layers.length ? layers[layers.length - 1] : document.body;
  const scroller = document.scrollingElement;
  if (scroller.scrollWidth > innerWidth + 1) found.push(`the page scrolls sideways (${scroller.scrollWidth} px wide on a ${innerWidth} px screen)`);
  // A row that is meant to be swiped (a shelf of badges) scrolls sideways only: it may.
  const sideways = (el) => {
    const style = getComputedStyle(el);
    return (style.overflowX === 'auto' || style.overflowX === 'scroll') && style.overflowY === 'hidden';
  };
  for (const el of root.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (el.closest('[inert]') || el.scrollWidth <= el.clientWidth + 1) continue;
    const name = el.getAttribute('data-testid') || el.closest('[data-testid]')?.getAttribute('data-testid') || 'an area';
    if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && !sideways(el)) found.push(`${name} scrolls sideways`);
    // A scroll area that scrolls up and down hides what is wider than it.
    if (style.overflowX === 'hidden' && (style.overflowY === 'auto' || style.overflowY === 'scroll')) found.push(`what ${name} holds is wider than it, and cut at its side`);
  }
  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const el = t.parentElement;
    if (!el || t.textContent.trim() === '' || el.closest('[inert], [aria-hidden="true"]') || skip.some((s) => el.closest(s))) continue;
    if (el.getClientRects().length === 0) continue;
    texts.push(t);
  }
  const shown = (r) => r.width > 0 && r.height > 0;
  // The boxes that clip the element: those that hide what overflows up to the nearest scroll
  // area (what is scrolled away is not cut), and above it everything that limits what shows.
  const clipsOf = (el) => {
    const clips = [];
    const scrolls = [];
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const kinds = [s.overflowX, s.overflowY];
      const scrolling = kinds.some((k) => k === 'auto' || k === 'scroll');
      if (scrolling || scrolls.length) {
        if (scrolling || kinds.some((k) => k === 'hidden' || k === 'clip')) scrolls.push(a.getBoundingClientRect());
      } else if (kinds.some((k) => k === 'hidden' || k === 'clip')) clips.push(a.getBoundingClientRect());
    }
    return { clips, scrolls };
  };
  const intersect = (r, rects) => {
    let { left, top, right, bottom } = r;
    for (const c of rects) {
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return right - left > 0 && bottom - top > 0 ? { left, top, right, bottom, height: bottom - top } : null;
  };
  const label = (t) => t.textContent.trim().replace(/\s+/g, ' ').slice(0, 30);
  const boxes = [];
  for (const t of texts) {
    const el = t.parentElement;
    if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push(`"${label(t)}" ends in an ellipsis`);
    // A word drawn on two lines has two boxes. A break after a hyphen (drawn, or soft where the
    // word is too long for the line) is where a word may be broken; an address may break anywhere.
    const words = /[^\s\-]+/g;
    for (let m = words.exec(t.textContent); m; m = words.exec(t.textContent)) {
      const range = document.createRange();
      range.setStart(t, m.index);
      range.setEnd(t, m.index + m[0].length);
      const lines = new Set([...range.getClientRects()].filter(shown).map((r) => Math.round(r.top)));
      if (lines.size > 1 && !/[/@\u00AD]/.test(m[0])) found.push(`"${m[0]}" is broken across lines`);
    }
    const range = document.createRange();
    range.selectNodeContents(t);
    const { clips, scrolls } = clipsOf(el);
    for (const line of range.getClientRects()) {
      if (!shown(line)) continue;
      if (clips.some((c) => line.left < c.left - 1 || line.right > c.right + 1 || line.top < c.top - 1 || line.bottom > c.bottom + 1)) found.push(`"${label(t)}" is cut by its box`);
      // What a scroll area hides is not on the screen to overlap with.
      const seen = intersect(line, [...clips, ...scrolls]);
      if (seen) boxes.push({ t, r: seen });
    }
    const r = range.getBoundingClientRect();
    if (shown(r) && (r.right > innerWidth + 1 || r.left < -1)) {
      let swiped = false;
      for (let a = el.parentElement; a && !swiped; a = a.parentElement) swiped = sideways(a);
      if (!swiped) found.push(`"${label(t)}" runs off the screen's side`);
    }
  }
  // Texts drawn over each other: line boxes of different texts that overlap by more than a sliver.
  for (let a = 0; a < boxes.length; a++) {
    for (let b = a + 1; b < boxes.length; b++) {
      const A = boxes[a];
      const B = boxes[b];
      if (A.t === B.t) continue;
      const w = Math.min(A.r.right, B.r.right) - Math.max(A.r.left, B.r.left);
      const h = Math.min(A.r.bottom, B.r.bottom) - Math.max(A.r.top, B.r.top);
      if (w > 2 && h > Math.min(A.r.height, B.r.height) * 0.35) found.push(`"${label(A.t)}" and "${label(B.t)}" are drawn over each other`);
    }
  }
  return found;
}

export { MARK };
