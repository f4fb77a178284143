/*
 * Checks the arithmetic behind large text: how far a font size may grow, the size it is then drawn
 * at, and whether a window leaves room for texts side by side.
 */
import { grownSize, growthLimit, textRoom } from './textSize';

describe('how far a text grows with the text setting', () => {
  it.each([
    ['reading text, in full', 15, undefined],
    ['text of 20, in full to 2×', 20, undefined],
    ['a title of 24, to 40', 24, 1.67],
    ['a figure of 32, by a quarter', 32, 1.25],
    ['an emoji drawn at 120, by a quarter', 120, 1.25],
    ['a size that is no size, in full', Number.NaN, undefined],
  ])('%s', (_, fontSize, limit) => {
    expect(growthLimit(fontSize)).toBe(limit);
  });

  // At 32 the limit is 1.25, so 1.3× and 2× both end at 40; at 56 a scale of 1.1 is under the
  // limit and applies in full.
  it.each([
    [15, 2, 30],
    [32, 2, 40],
    [32, 1.3, 40],
    [56, 1.1, 61.6],
    [15, Number.NaN, 15],
  ])('a text of %d at %d× is drawn at %d', (fontSize, scale, size) => {
    expect(grownSize(fontSize, scale)).toBeCloseTo(size);
  });
});

describe('the room a line of text has', () => {
  // The threshold of 300 is inclusive: 390 / 1.3 is just 300 and roomy, 360 / 1.3 is about 277 and
  // not.
  it.each([
    ['a 320 phone at 2×', 320, 2, false],
    ['a 360 phone at 1.3×', 360, 1.3, false],
    ['a 390 phone at 1.3×', 390, 1.3, true],
    ['a 320 phone at normal size', 320, 1, true],
    ['a tablet at 2×', 800, 2, true],
    ['smaller text, which never makes more room than the window', 320, 0.85, true],
    ['a scale that is not a number', 320, Number.NaN, true],
  ])('%s: side by side is %s', (_, width, scale, roomy) => {
    expect(textRoom(width, scale).roomy).toBe(roomy);
  });
});
