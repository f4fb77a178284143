// The fixed colours of the profile; they do not follow the theme.
export const profileColours = {
  danger: '#FF5252',
  good: '#4CAF50',
  orange: '#FF7043',
  water: '#00BCD4',
  white: '#FFFFFF',
  dangerTint: 'rgba(255, 82, 82, 0.12)',
} as const;
