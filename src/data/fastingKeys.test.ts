import { parseFastingPlan, parseFastingStart } from './fastingKeys';

describe('fasting key readers', () => {
  it.each([
    ['bare number', '1741161600000', 1741161600000],
    ['JSON text', '"1741161600000"', 1741161600000],
    ['single quotes', "'1741161600000'", 1741161600000],
    ['zero', '0', null],
    ['empty', '', null],
    ['only quotes', '""', null],
    ['no number', 'abc', null],
    ['negative', '-5', null],
    ['absent', null, null],
  ])('start: %s', (_, text, expected) => {
    expect(parseFastingStart(text)).toBe(expected);
  });

  it.each([
    ['bare', '18', 18],
    ['quoted', '"20"', 20],
    ['absent means 16', null, 16],
    ['unreadable means 16', 'x', 16],
    ['more than a day means 16', '999', 16],
    ['a whole day is kept', '24', 24],
    ['the long fast is kept', '36', 36],
    ['more than the long fast means 16', '37', 16],
  ])('plan: %s', (_, text, expected) => {
    expect(parseFastingPlan(text)).toBe(expected);
  });
});
