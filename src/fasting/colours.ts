// The fixed colours of the fasting tab; everything else follows the theme.
export const fastingColours = {
  green: '#4CAF50',
  red: '#FF5252',
  markerDisc: 'rgba(255,120,0,0.2)',
  markerDot: '#FF7800',
  shareBackdrop: 'rgba(0,0,0,0.7)',
  darkenedPill: 'rgba(0,0,0,0.2)',
} as const;
