/*
 * Pins the exact Turkish texts built for rings, bars and line charts: grouping points, decimal
 * commas and the per cent sign in front.
 */
import { amountFigure, formatPercent, ringFigure, seriesFigure } from './figures';

describe('figures read out for rings and bars', () => {
  it.each([
    [ringFigure('Kalan süre', '03:12:40', 80.4), 'Kalan süre 03:12:40, %80'],
    [ringFigure('Fazladan Tutulan', '+04:25:00', 100), 'Fazladan Tutulan +04:25:00, %100'],
    [amountFigure('Bugün', 1240, 2150, 'kcal'), 'Bugün 1.240 / 2.150 kcal'],
    [amountFigure('Su', 2.5, 10, 'bardak'), 'Su 2,5 / 10 bardak'],
    [amountFigure('Adım', 12345678, 10000, 'adım'), 'Adım 12.345.678 / 10.000 adım'],
    [seriesFigure('Son Kilo Trendi (kg)', [{ label: '12/05', value: 70 }, { label: '13/05', value: 69.5 }]), 'Son Kilo Trendi (kg): 12/05 70, 13/05 69,5'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Negatives are raised to 0 and 99.5 rounds up to 100. Infinity is not finite, so it reads as 0
  // rather than as a full ring.
  it.each([
    [Number.NaN, '%0'],
    [-5, '%0'],
    [99.5, '%100'],
    [Number.POSITIVE_INFINITY, '%0'],
  ])('a per cent of %p reads %s, never NaN', (percent, expected) => {
    expect(formatPercent(percent)).toBe(expected);
  });
});
