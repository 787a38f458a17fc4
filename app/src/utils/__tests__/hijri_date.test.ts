import { toHijri } from '../hijri_date';

const intl = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlHijri(utcMs: number): string {
  const parts = Object.fromEntries(intl.formatToParts(new Date(utcMs)).map((p) => [p.type, p.value]));
  return `${Number.parseInt(parts.year, 10)}-${Number(parts.month)}-${Number(parts.day)}`;
}

describe('toHijri', () => {
  it('agrees with the Umm al-Qura calendar on every day from 1930 to 2075', () => {
    const mismatches: string[] = [];
    for (let ms = Date.UTC(1930, 0, 1); ms < Date.UTC(2076, 0, 1); ms += 86400000) {
      const d = new Date(ms);
      const local = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12);
      const h = toHijri(local);
      const ours = `${h.year}-${h.month}-${h.day}`;
      if (ours !== intlHijri(ms)) mismatches.push(`${d.toISOString().slice(0, 10)}: ${ours} vs ${intlHijri(ms)}`);
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it.each([
    [new Date(2024, 11, 16, 0, 5), { year: 1446, month: 6, day: 15 }],
    [new Date(2024, 11, 16, 23, 55), { year: 1446, month: 6, day: 15 }],
    [new Date(2025, 2, 1), { year: 1446, month: 9, day: 1 }],
    [new Date(2024, 6, 7), { year: 1446, month: 1, day: 1 }],
  ])('takes %s as the local day %j', (date, expected) => {
    expect(toHijri(date)).toEqual(expected);
  });
});
