// The app's one colour table. Every value is "transparent" or a seven-character hex
// colour, because callers append two hex digits of opacity (`colors.card + 'FF'`).
export const colors = {
  primary: '#D10E70',
  primary_light: '#C51E3F',
  secondary: '#C50D6A',
  secondary_light: '#27F2EF',
  text: '#EFEFEF',
  card: '#150F17',
  border: '#000000',
  background: 'transparent',
  grad_start: '#332839',
  grad_end: '#0B090D',
  label: '#797879',
  popup: '#222831',
  disabled: '#75716a',
  black: '#000000',
  white: '#FDFDFD',
  green: '#37A949',
  red: '#A41D2B',
  blue: '#559DEB',
  transparent: 'transparent',
} as const;

export type ColorTable = { readonly [K in keyof typeof colors]: string };
export type ColorName = keyof ColorTable;
