/** The fixed colours, the same in both palettes. */
export const COLOR_CONSTANT = {
  white: '#FFFFFF',
  black: '#20242A',
  transparent: 'transparent',
  blue: '#0079FF',
  green: '#00A547',
  transparentBlue: 'rgba(0, 121, 255, 0.2)',
  red: 'red',
  orange: '#FF7E00',
  lightorange: '#FFBD00',
  darkred: '#D00F40',
} as const;
