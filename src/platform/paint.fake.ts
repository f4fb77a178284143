// Frames are not drawn in tests: work waiting for a paint runs at once, unless a test holds the
// paint to look at the screen before it.
let held: (() => void)[] | null = null;

export function afterNextPaint(work: () => void): () => void {
  if (!held) {
    work();
    return () => undefined;
  }
  const waiting = held;
  waiting.push(work);
  return () => {
    const at = waiting.indexOf(work);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** Keeps work waiting for a paint until `paintHeld`. */
export function holdPaints(): void {
  held = [];
}

/** As if the frame was painted: the held work runs, and later work waits again. */
export function paintHeld(): void {
  const works = held ?? [];
  held = held && [];
  works.forEach((work) => work());
}

export function resetPaint(): void {
  held = null;
}
