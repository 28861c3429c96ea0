// Colours of the app theme and the ones that recur across pages.
export const colors = {
  primary: '#060713',
  primaryDark: '#1D1E27',
  primaryLight: '#060713',
  scaffoldBackground: '#1D1E27',
  pageBackground: '#060713',
  panel: '#1D1E27',
  accent: '#234E9E',
  secondaryText: '#9D9D9D',
  white: '#FFFFFF',
  black: '#000000',
} as const;
