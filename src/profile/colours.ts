import { fixedColours, signalColours } from '../foundation/theme/fixedColours';

// The fixed colours of the profile; they do not follow the theme.
export const profileColours = {
  danger: signalColours.danger,
  good: signalColours.success,
  orange: signalColours.orange,
  water: signalColours.water,
  white: fixedColours.white,
  dangerTint: signalColours.dangerTint,
} as const;
