// The texts a screen reader says for rings and bars, whose figure is otherwise only drawn.

const grouping = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 1 });

/** A count in the Turkish way: 1.240, 2,5. */
export const formatCount = (value: number) => grouping.format(Number.isFinite(value) ? value : 0);

/** A per cent as Turkish writes it, the sign first: %80. */
export const formatPercent = (percent: number) => `%${Math.round(Number.isFinite(percent) ? Math.max(0, percent) : 0)}`;

/** "Kalan süre 03:12:40, %80": what the ring counts, its time and how far it has come. */
export const ringFigure = (label: string, time: string, percent: number) => `${label} ${time}, ${formatPercent(percent)}`;

/** "Bugün 1.240 / 2.150 kcal". */
export const amountFigure = (label: string, current: number, goal: number, unit: string) =>
  `${label} ${formatCount(current)} / ${formatCount(goal)} ${unit}`;

/** "Son Kilo Trendi (kg): 12/05 70, 13/05 69,5": a line chart read as its points, oldest first. */
export const seriesFigure = (title: string, points: readonly { label: string; value: number }[]) =>
  `${title}: ${points.map((p) => `${p.label} ${formatCount(p.value)}`).join(', ')}`;
