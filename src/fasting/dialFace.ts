import { ringFigure } from '../foundation/figures';
import { type FastingPhase, fastingView, plannedEndLabel, ringStep } from './fastingTimer';
import type { Fast } from './useFastState';

type DialFast = Pick<Fast, 'isFasting' | 'startTime' | 'planHours'>;

const LABELS = { idle: 'Hedef', planned: 'Başlamasına', fasting: 'Kalan Süre', reached: 'Fazladan Tutulan' } as const;

/**
 * Everything the dial shows except its time. Each field changes rarely (with the phase, a
 * whole per cent, a step of the ring or the end's day), so the face redraws only then.
 */
export type DialFace = {
  phase: FastingPhase;
  label: string;
  /** The whole per cent of the progress line, the figure and the progressbar's value. */
  percent: number;
  progressText: string;
  endText: string | null;
  /** The arcs in the steps the ring can show. */
  ring: number;
  overtimeRing: number;
  showProgress: boolean;
  showOvertime: boolean;
  showMarker: boolean;
};

export function dialFace({ isFasting, startTime, planHours }: DialFast, elapsed: number): DialFace {
  const view = fastingView(isFasting, elapsed, planHours);
  const { phase } = view;
  const reached = phase === 'reached';
  const percent = phase === 'fasting' || reached ? Math.round(view.progress) : 0;
  const showEnd = (phase === 'planned' || phase === 'fasting') && startTime !== null;
  return {
    phase,
    label: LABELS[phase],
    percent,
    progressText: reached ? 'Hedef Tamamlandı! 🏆' : `${percent}% Tamamlandı`,
    // The instant of this tick rather than the wall clock: the face stays a function of the
    // elapsed seconds, and "Yarın" still turns to "Bugün" at midnight.
    endText: showEnd ? `Bitiş: ${plannedEndLabel(startTime, planHours, new Date(startTime + elapsed * 1000))}` : null,
    ring: ringStep(view.progress),
    overtimeRing: ringStep(view.overtimeProgress),
    showProgress: isFasting && !view.planned,
    showOvertime: reached,
    showMarker: isFasting && !view.planned && view.progress > 0,
  };
}

/** The large time in the centre: the plan's length in Idle, else the time text of the fast. */
export const dialTime = ({ isFasting, planHours }: DialFast, elapsed: number): string =>
  isFasting ? fastingView(isFasting, elapsed, planHours).timeText : `${planHours}:00:00`;

/** "Kalan Süre 07:59:30, %50": the ring as a screen reader says it. */
export const dialFigure = (face: Pick<DialFace, 'label' | 'percent'>, time: string) => ringFigure(face.label, time, face.percent);
