// The faces behind the app's family names, by script and weight. "Segoe-UI" names a typeface we
// may not ship: it is served by Noto Sans (SIL Open Font License), whose Arabic and Devanagari
// members carry Arabic and Hindi, and Urdu by Noto Nastaliq Urdu. Every face is a family of its
// own, so a text names the face of its weight and no weight beside it. A script or a weight joins
// by a row here and its files in font_faces (.web).
export type FaceWeight = 400 | 500 | 600 | 700 | 800 | 900;

export type Script = 'latin' | 'arabic' | 'devanagari' | 'bengali' | 'persian' | 'nastaliq' | 'quran';

export const FACE_FAMILIES = {
  latin: { 400: 'Segoe-UI', 600: 'Segoe-UI-SemiBold', 700: 'Segoe-UI-Bold', 800: 'Segoe-UI-ExtraBold' },
  arabic: { 400: 'Segoe-UI-Arabic', 600: 'Segoe-UI-Arabic-SemiBold', 700: 'Segoe-UI-Arabic-Bold' },
  devanagari: { 400: 'Segoe-UI-Devanagari', 600: 'Segoe-UI-Devanagari-SemiBold', 700: 'Segoe-UI-Devanagari-Bold' },
  // Noto Sans Bengali in a browser; on the phone Bengali is drawn in Android's own Bengali face
  bengali: { 400: 'Segoe-UI-Bengali', 700: 'Segoe-UI-Bengali-Bold' },
  // Vazirmatn, the face Persian readers know from their phones, fetched once Persian is chosen
  persian: { 400: 'Segoe-UI-Persian', 700: 'Segoe-UI-Persian-Bold' },
  nastaliq: { 400: 'Segoe-UI-Nastaliq', 700: 'Segoe-UI-Nastaliq-Bold' },
  // the reader's Uthmani text, fetched when the reader opens
  quran: { 400: 'ScheherazadeNew', 600: 'ScheherazadeNew-SemiBold' },
} as const satisfies Record<Script, Partial<Record<FaceWeight, string>>>;

// The weight of a style as a number (a missing or unknown weight is the regular one).
export function weightOf(fontWeight: string | number | undefined): number {
  if (fontWeight === 'bold') return 700;
  if (fontWeight === undefined || fontWeight === 'normal') return 400;
  return Number(fontWeight) || 400;
}

// The face of a script nearest to a wanted weight, as CSS chooses it: from 400 to 500 the
// weights up to 500 then below, lighter ones below then above, heavier ones above then below.
export function faceFor(script: Script, wanted: number): string {
  const faces: Partial<Record<number, string>> = FACE_FAMILIES[script];
  const exact = faces[wanted];
  if (exact !== undefined) return exact;
  const weights = Object.keys(faces).map(Number).sort((a, b) => a - b);
  const below = weights.filter((w) => w < wanted).reverse();
  const above = weights.filter((w) => w > wanted);
  let order: number[];
  if (wanted > 500) {
    order = [...above, ...below];
  } else if (wanted >= 400) {
    order = [...above.filter((w) => w <= 500), ...below, ...above.filter((w) => w > 500)];
  } else {
    order = [...below, ...above];
  }
  return faces[order[0]]!;
}

// Every family the table names: a text drawn in one of these carries its weight in the face.
export const NAMED_FACES: ReadonlySet<string> = new Set(
  Object.values(FACE_FAMILIES).flatMap((faces) => Object.values(faces) as string[]),
);
