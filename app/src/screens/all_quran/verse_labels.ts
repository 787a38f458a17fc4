// A verse as readers write it: the surah's number without the documents' leading zeros ("12:5").
export function verseLabel(surahIndex: string, verse: number): string {
  return `${Number(surahIndex)}:${verse}`;
}

// The opening words of a verse, for lists that show many verses.
export function firstWords(text: string, count: number): string {
  const words = text.replace(/\uFEFF/g, '').trim().split(/\s+/);
  return words.length > count ? `${words.slice(0, count).join(' ')} …` : words.join(' ');
}
