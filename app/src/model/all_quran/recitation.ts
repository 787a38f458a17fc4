// Recitation verse by verse from a public per-verse MP3 service: one file per verse, named by the
// surah and verse numbers to three digits under a folder per reciter (the address pattern is a
// deployment setting).

export type Reciter = { id: string; name: string; nameAr: string };

// Well-known reciters, by the service's folder names.
export const RECITERS: readonly Reciter[] = [
  { id: 'Alafasy_128kbps', name: 'Mishary Rashid Alafasy', nameAr: 'مشاري راشد العفاسي' },
  { id: 'Abdul_Basit_Murattal_192kbps', name: 'Abdul Basit Abdul Samad', nameAr: 'عبد الباسط عبد الصمد' },
  { id: 'Husary_128kbps', name: 'Mahmoud Khalil Al-Husary', nameAr: 'محمود خليل الحصري' },
  { id: 'Minshawy_Murattal_128kbps', name: 'Mohamed Siddiq Al-Minshawi', nameAr: 'محمد صديق المنشاوي' },
  { id: 'Abdurrahmaan_As-Sudais_192kbps', name: 'Abdul Rahman Al-Sudais', nameAr: 'عبد الرحمن السديس' },
  { id: 'Saood_ash-Shuraym_128kbps', name: 'Saud Al-Shuraim', nameAr: 'سعود الشريم' },
  { id: 'Maher_AlMuaiqly_64kbps', name: 'Maher Al-Muaiqly', nameAr: 'ماهر المعيقلي' },
];

export function reciterNamed(id: string): Reciter | undefined {
  return RECITERS.find((r) => r.id === id);
}

// How often each verse is heard before the next: 1, 3 or 5 times, or without end (memorising).
export type RepeatCount = 1 | 3 | 5 | 'endless';
export const REPEAT_COUNTS: readonly RepeatCount[] = [1, 3, 5, 'endless'];
export const SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5];

// Where a recitation stands: the verse heard and how many times it has been heard so far.
export type RecitationStep = { verse: number; heard: number };

// What follows a verse that has ended: itself again while its repeats last, then the next verse;
// null after the surah's last verse.
export function nextStep(step: RecitationStep, verseCount: number, repeat: RepeatCount): RecitationStep | null {
  const heard = step.heard + 1;
  if (repeat === 'endless' || heard < repeat) {
    return { verse: step.verse, heard };
  }
  return step.verse < verseCount ? { verse: step.verse + 1, heard: 0 } : null;
}

const threeDigits = (n: number): string => String(n).padStart(3, '0');

// A verse's address at the service. The surah is given by its number.
export function recitationUrl(pattern: string, reciter: string, surah: number, verse: number): string {
  return pattern.replace('{reciter}', encodeURIComponent(reciter)).replace('{surah}', threeDigits(surah)).replace('{verse}', threeDigits(verse));
}

// Where a downloaded surah's verses are kept on the device.
export function recitationFolder(reciter: string, surah: number): string {
  return `recitations/${reciter}/${threeDigits(surah)}`;
}

export function recitationFile(reciter: string, surah: number, verse: number): string {
  return `${recitationFolder(reciter, surah)}/${threeDigits(verse)}.mp3`;
}
