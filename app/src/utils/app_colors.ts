// The app's named colours: every text colour and the background it is drawn on, so that each
// pair can be held to a legible contrast (see TEXT_ON_BACKGROUND). Where a design colour gave
// too little contrast, a darker or lighter shade of the same hue stands in its place.
export const AppColors = {
  white: '#FFFFFF',
  text: '#000000',
  accent: '#8169FE',
  // the accent's hue, dark enough for a text on white and on the pages' pink, and for a surface
  // under white text
  accentStrong: '#674BFE',
  page: '#F9ECEC',
  fieldFill: '#F2F5FA',
  placeholder: '#6B6B73',
  // the intro's amber, deepened from 0xFFFFAE00 under its white texts
  introBackground: '#9E6C00',
  // the intro's pink "next" arrow, lightened from 0xFFF3B4BA against the amber
  introArrow: '#F6C6CA',
  // the calendar's orange, deepened from 0xFFFF7643 on the day cards' pink and white
  calendarText: '#C83600',
  // the zakat menu's tiles under their white labels, each deepened from the design colour
  zakatLavender: '#7169D2',
  zakatPurple: '#A33EDA',
  zakatMint: '#128844',
  zakatPink: '#E51069',
  zakatViolet: '#7D58FA',
  // the softer labels of the home tab's panel of today's times (drawn on the strong accent), in
  // place of white at 80 % opacity
  timesPanelSoftText: '#F0EEFF',
  // the calendar's Hijri date line, deepened from 0xFF9786E7
  hijriDate: '#7862E0',
  // the tasbeeh counter's "Tap" key, deepened from 0xFFD2851F under its white label
  tapButton: '#A66918',
  // the donation tiles' grey and green (Material grey 500, green 500), deepened for their labels
  amount: '#767676',
  amountSelected: '#2E7D32',
} as const;

export type ColorName = keyof typeof AppColors;

// A text colour over the background it is drawn on; `large` texts (at least 18.66 px bold or
// 24 px regular as drawn) need 3:1, every other text 4.5:1.
export type TextPair = { where: string; text: ColorName; background: ColorName; large: boolean };

export const TEXT_ON_BACKGROUND: readonly TextPair[] = [
  { where: 'intro title', text: 'white', background: 'introBackground', large: true },
  { where: 'intro description and SKIP', text: 'white', background: 'introBackground', large: false },
  { where: 'intro next arrow', text: 'introArrow', background: 'introBackground', large: true },
  { where: 'calendar day captions', text: 'calendarText', background: 'page', large: false },
  { where: 'calendar day circle', text: 'calendarText', background: 'white', large: false },
  { where: "calendar today's mark", text: 'white', background: 'calendarText', large: false },
  { where: 'zakat tile label (lavender)', text: 'white', background: 'zakatLavender', large: false },
  { where: 'zakat tile label (purple)', text: 'white', background: 'zakatPurple', large: false },
  { where: 'zakat tile label (mint)', text: 'white', background: 'zakatMint', large: false },
  { where: 'zakat tile label (pink)', text: 'white', background: 'zakatPink', large: false },
  { where: 'zakat tile label (violet)', text: 'white', background: 'zakatViolet', large: false },
  { where: 'accent text on white', text: 'accentStrong', background: 'white', large: false },
  { where: 'accent text on the pages', text: 'accentStrong', background: 'page', large: false },
  { where: 'white text on the strong accent (surah header and number)', text: 'white', background: 'accentStrong', large: false },
  { where: 'text field', text: 'text', background: 'fieldFill', large: false },
  { where: 'text field hint', text: 'placeholder', background: 'fieldFill', large: false },
  { where: 'home times panel labels', text: 'timesPanelSoftText', background: 'accentStrong', large: false },
  { where: 'calendar Hijri date', text: 'hijriDate', background: 'white', large: false },
  { where: 'tasbeeh Tap key', text: 'white', background: 'tapButton', large: false },
  { where: 'donation amount tile', text: 'amount', background: 'white', large: false },
  { where: 'selected donation amount tile', text: 'amountSelected', background: 'white', large: false },
];

// WCAG 2 relative luminance of a "#RRGGBB" colour.
export function relativeLuminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
