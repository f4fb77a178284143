import { fastingMarkerColours, overlayColours, signalColours } from '../foundation/theme/fixedColours';

// The fixed colours of the fasting tab; everything else follows the theme.
export const fastingColours = {
  green: signalColours.success,
  red: signalColours.danger,
  markerDisc: fastingMarkerColours.disc,
  markerDot: fastingMarkerColours.dot,
  shareBackdrop: overlayColours.share,
  darkenedPill: overlayColours.band,
} as const;
