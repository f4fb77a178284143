import { textOn } from '../foundation/theme/contrast';
import { fixedColours, signalColours } from '../foundation/theme/fixedColours';

// The fixed colours of the profile; they do not follow the theme.
export const profileColours = {
  danger: signalColours.danger,
  good: signalColours.success,
  orange: signalColours.orange,
  water: signalColours.water,
  white: fixedColours.white,
  /** Text on the red, green and orange fills. */
  onDanger: textOn(signalColours.danger),
  onGood: textOn(signalColours.success),
  onOrange: textOn(signalColours.orange),
  dangerTint: signalColours.dangerTint,
} as const;
