// The app's named colours: every text colour and the background it is drawn on, so that each
// pair can be held to a legible contrast (see TEXT_ON_BACKGROUND). Where a design colour gave
// too little contrast, a darker or lighter shade of the same hue stands in its place.

// The Material palette's primaries that the shared parts use by name.
export const MaterialColors = {
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
  orange: '#FF9800',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// The light palette: the design's colours, by what they are for.
export const AppColors = {
  white: '#FFFFFF',
  text: '#000000',
  // texts of dialogs and labels beside controls
  ink: '#1C1B1F',
  // secondary texts, from strong to faint
  textSoft: 'rgba(0, 0, 0, 0.8)',
  textTranslation: 'rgba(0, 0, 0, 0.75)',
  textQuiet: 'rgba(0, 0, 0, 0.7)',
  textMuted: 'rgba(0, 0, 0, 0.6)',
  textSecondary: '#555555',
  textSubtle: '#373737',
  textSunrise: '#3D3D3D',
  textOr: '#757575',
  // the page behind most screens, and the cards and panels on it
  page: '#F9ECEC',
  surface: '#FFFFFF',
  // the plain white pages (sign-in, donation, the payment's web view)
  plainPage: '#FFFFFF',
  // the drawer's profile card
  profileCard: '#F2E7B3',
  // the tasbeeh counter's cream page
  tasbeehPage: '#FFF8EC',
  // texts on the home cards of fixed colours, black in both schemes
  cardText: '#000000',
  // the browser's bar above the web app
  browserBar: '#8169FE',
  // the quiet surround of the column on a wide window
  surround: '#E4E4E7',
  accent: '#8169FE',
  // the accent's hue, dark enough for a text on white and on the pages' pink, and for a surface
  // under white text
  accentStrong: '#674BFE',
  // the strong accent as a text or icon on the pages and cards (the same colour in the light theme)
  accentText: '#674BFE',
  // the accent as a thin tint of icons, rings and the back button's tile
  accentTint: '#8169FE',
  // the accent deepened for chosen chips, switches, dialogs' answers and the month bar
  accentDeep: '#5A43D6',
  // the accent deepened as a text on the cards: unchosen chips, the next prayer's line
  accentDeepText: '#5A43D6',
  nextPrayerText: '#4A32C4',
  // the calendar's month buttons
  accentWash: '#EEEAFE',
  onAccent: '#FFFFFF',
  // the bottom bar's unchosen tabs
  tabInactive: '#C4BEE0',
  // a radio ring left unchosen, the switches' off track, dividers and hairlines
  ringOff: '#757575',
  switchOff: '#9E9E9E',
  divider: '#707070',
  hairline: '#BDBDBD',
  fieldFill: '#F2F5FA',
  placeholder: '#6B6B73',
  // texts that report a failure
  error: '#B00020',
  // the zakat calculator's verdict below the nisab
  shortOfNisab: '#5D4037',
  // a search match's mark
  highlight: '#FFE58A',
  // the queued snackbar's neutral card
  snackbar: '#323232',
  scrim: 'rgba(0, 0, 0, 0.45)',
  // the home panel's veil over the mosque picture
  panelVeil: 'rgba(0, 0, 0, 0.6)',
  // the splash's sky blue behind the app icon
  splash: '#64DAF2',
  // the intro's translucent pink buttons, their pressed veil and the current slide's dot
  introButton: 'rgba(243, 180, 186, 0.2)',
  introButtonPressed: 'rgba(255, 168, 176, 0.2)',
  introDot: '#FFA8B0',
  // the compass dial's wooden gradient
  dialLight: '#8D6E63',
  dialDark: '#4E342E',
  // the intro's amber, deepened from 0xFFFFAE00 under its white texts
  introBackground: '#9E6C00',
  // the intro's pink "next" arrow, lightened from 0xFFF3B4BA against the amber
  introArrow: '#F6C6CA',
  // the calendar's orange, deepened from 0xFFFF7643 on the day cards' pink and white
  calendarText: '#C83600',
  // the calendar's today's mark under its white label
  calendarMark: '#C83600',
  calendarPressed: 'rgba(255, 118, 67, 0.12)',
  // the calendar's day cards and circles
  calendarCard: '#F9ECEC',
  calendarCircle: '#FFFFFF',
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
  // the tasbeeh counter's orange keys
  counterOrange: '#D2851F',
  // the donation tiles' grey and green (Material grey 500, green 500), deepened for their labels
  amount: '#767676',
  amountSelected: '#2E7D32',
  // the donation page's headings
  donationBlue: '#0D47A1',
  donationPurple: '#4A148C',
  // the back buttons' tiles of the About and donation pages, and the donate button
  aboutTile: '#2908CF',
  donationTile: '#0D47A1',
  donateButton: '#4A148C',
  // the payment provider's blue
  paypalBlue: '#0070BA',
  // the Material primaries of the shared buttons and snackbars
  materialBlue: '#2196F3',
  // the registration page's links, deepened from Material blue 500 for their contrast on white
  link: '#1976D2',
  // a "loading" or empty value placeholder on the home cards
  amber: '#FFAE00',
  // the neumorphic circle's light and dark shadows
  shadowLight: '#FFFFFF',
  shadowDark: '#000000',
} as const;

export type ColorName = keyof typeof AppColors;
export type Palette = { readonly [name in ColorName]: string };
export type ColorScheme = 'light' | 'dark';

// The dark palette: the same names, night pages and cards with light texts. The brand's own
// surfaces (the intro's amber, the zakat tiles, the calendar's and counter's keys, the strong
// accent under white) keep their colours, which hold their white labels in both.
export const DarkColors: Palette = {
  ...AppColors,
  text: '#F1EFF6',
  ink: '#ECEAF2',
  textSoft: 'rgba(255, 255, 255, 0.85)',
  textTranslation: 'rgba(255, 255, 255, 0.82)',
  textQuiet: 'rgba(255, 255, 255, 0.78)',
  textMuted: 'rgba(255, 255, 255, 0.7)',
  textSecondary: '#BDBAC8',
  textSubtle: '#D6D3DE',
  textSunrise: '#CFCCD8',
  textOr: '#A9A6B4',
  page: '#15131B',
  surface: '#252230',
  plainPage: '#15131B',
  profileCard: '#3B3524',
  tasbeehPage: '#1E1A14',
  surround: '#0B0A0F',
  browserBar: '#15131B',
  accentText: '#B7AAFF',
  accentTint: '#9D8BFF',
  accentDeepText: '#C4BAFF',
  nextPrayerText: '#C9C0FF',
  accentWash: '#3A3355',
  tabInactive: '#6E6888',
  ringOff: '#9C99A8',
  switchOff: '#6E6B78',
  divider: '#4A4656',
  hairline: '#4A4656',
  fieldFill: '#2E2A3A',
  placeholder: '#A8A5B3',
  error: '#FF8A80',
  shortOfNisab: '#E0B8A8',
  highlight: '#6B5A12',
  snackbar: '#45414F',
  scrim: 'rgba(0, 0, 0, 0.6)',
  calendarText: '#FF8A5C',
  calendarPressed: 'rgba(255, 118, 67, 0.2)',
  calendarCard: '#252230',
  calendarCircle: '#15131B',
  hijriDate: '#B3A6FF',
  amount: '#A7A7A7',
  amountSelected: '#7BC67F',
  donationBlue: '#90B8F8',
  donationPurple: '#D1A8F0',
  link: '#7CC2FA',
  shadowLight: '#3A3645',
};

export const Palettes: Readonly<Record<ColorScheme, Palette>> = { light: AppColors, dark: DarkColors };


// A text colour over the background it is drawn on; `large` texts (at least 18.66 px bold or
// 24 px regular as drawn) need 3:1, every other text 4.5:1. Each pair holds in both palettes.
type TextPair = { where: string; text: ColorName; background: ColorName; large: boolean };

const pair = (where: string, text: ColorName, background: ColorName, large = false): TextPair => ({ where, text, background, large });

export const TEXT_ON_BACKGROUND: readonly TextPair[] = [
  pair('intro title', 'white', 'introBackground', true),
  pair('intro description and SKIP', 'white', 'introBackground'),
  pair('intro next arrow', 'introArrow', 'introBackground', true),
  pair('calendar day captions', 'calendarText', 'calendarCard'),
  pair('calendar day circle', 'calendarText', 'calendarCircle'),
  pair("calendar today's mark", 'white', 'calendarMark'),
  pair('zakat tile label (lavender)', 'white', 'zakatLavender'),
  pair('zakat tile label (purple)', 'white', 'zakatPurple'),
  pair('zakat tile label (mint)', 'white', 'zakatMint'),
  pair('zakat tile label (pink)', 'white', 'zakatPink'),
  pair('zakat tile label (violet)', 'white', 'zakatViolet'),
  pair('accent text on the cards', 'accentText', 'surface'),
  pair('accent text on the pages', 'accentText', 'page'),
  pair('white text on the strong accent (surah header and number)', 'onAccent', 'accentStrong'),
  pair('text field', 'text', 'fieldFill'),
  pair('text field hint', 'placeholder', 'fieldFill'),
  pair('home times panel labels', 'timesPanelSoftText', 'accentStrong'),
  pair('calendar Hijri date', 'hijriDate', 'surface'),
  pair('tasbeeh Tap key', 'white', 'tapButton'),
  pair('donation amount tile', 'amount', 'plainPage'),
  pair('selected donation amount tile', 'amountSelected', 'plainPage'),
  pair('text on the pages', 'text', 'page'),
  pair('text on the cards', 'text', 'surface'),
  pair('text on the plain pages', 'text', 'plainPage'),
  pair('dialog and label text', 'ink', 'surface'),
  pair('label text on the pages', 'ink', 'page'),
  pair('soft text on the cards', 'textSoft', 'surface'),
  pair('soft text on the pages', 'textSoft', 'page'),
  pair('translation text on the cards', 'textTranslation', 'surface'),
  pair('quiet text on the cards', 'textQuiet', 'surface'),
  pair('muted text on the cards', 'textMuted', 'surface'),
  pair('muted text on the pages', 'textMuted', 'page'),
  pair('secondary text on the cards', 'textSecondary', 'surface'),
  pair('secondary text on the pages', 'textSecondary', 'page'),
  pair('subtle text on the drawer and plain pages', 'textSubtle', 'page'),
  pair('subtle text on the plain pages', 'textSubtle', 'plainPage'),
  pair('subtle text on the profile card', 'textSubtle', 'profileCard'),
  pair('sunrise line', 'textSunrise', 'page'),
  pair('"or" between the sign-in ways', 'textOr', 'plainPage'),
  pair('unchosen chip', 'accentDeepText', 'surface'),
  pair('chosen chip, switch and dialog answer', 'onAccent', 'accentDeep'),
  pair('next prayer line', 'nextPrayerText', 'page'),
  pair('calendar month buttons (a glyph)', 'accentDeepText', 'accentWash', true),
  pair('calendar month title', 'accentDeepText', 'page'),
  pair('failure text on the pages', 'error', 'page'),
  pair('failure text on the cards', 'error', 'surface'),
  pair('zakat verdict below the nisab', 'shortOfNisab', 'surface'),
  pair('zakat verdict reached', 'accentDeepText', 'surface'),
  pair('search match', 'text', 'highlight'),
  pair('snackbar', 'white', 'snackbar'),
  pair('tasbeeh counter text', 'text', 'tasbeehPage'),
  pair('tasbeeh names', 'accentText', 'tasbeehPage'),
  pair('donation headings (blue)', 'donationBlue', 'plainPage'),
  pair('donation headings (purple)', 'donationPurple', 'plainPage'),
  pair('registration links', 'link', 'plainPage'),
  pair('home panel texts over the veil', 'white', 'panelVeil'),
];

type Rgba = readonly [number, number, number, number];

// "#RRGGBB" or "rgba(r, g, b, a)".
function parseColor(color: string): Rgba {
  if (color.startsWith('#')) {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
    return [r, g, b, 1];
  }
  const parts = /rgba?\(([^)]+)\)/.exec(color)?.[1].split(',').map((part) => Number(part.trim()));
  if (parts === undefined || parts.length < 3 || parts.some(Number.isNaN)) {
    throw new Error(`not a colour: ${color}`);
  }
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

// A translucent colour as it is seen over an opaque one.
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as unknown as Rgba;
}

function luminanceOf([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => v / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

// The contrast of a text colour over its background; a translucent text or background is taken
// as seen, over the next one down (the background over white, the page's own light).
export function contrastRatio(text: string, background: string): number {
  const behind = over(parseColor(background), [255, 255, 255, 1]);
  const seen = over(parseColor(text), behind);
  const [light, dark] = [luminanceOf(seen), luminanceOf(behind)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
