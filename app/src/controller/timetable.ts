import type { Data, PrayerRes } from '../model/prayer_res';
import { entryDay } from './calendar_entry';
import { DateFormat, readHourMinute } from '../utils/date_format';
import { compareDays, type CalendarDay } from '../utils/zoned_time';

// The month's timetable as mosques print it: one row per day with its five times, sunrise, and
// the sehri and iftar times of the home screen, in the calendar's own wall times.

const RAMADAN = 9;
// The home screen's sehri ends this many minutes before Fajr, as a margin for the last bite.
const SEHRI_MARGIN_MINUTES = 6;
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export type TimetableRow = {
  day: number;
  weekday: string;
  hijriDay: number;
  hijriMonth: number;
  hijriYear: number;
  // "HH:mm" each, as the clocks of the position show them ("--:--" where the calendar holds none)
  sehri: string;
  fajr: string;
  sunrise: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  iftar: string;
  isha: string;
  today: boolean;
};

export type Timetable = {
  year: number;
  month: number;
  rows: readonly TimetableRow[];
  // The Hijri year of the Ramadan days of the month, null when the month has none.
  ramadanYear: number | null;
  // Where and how the times were worked out: "23.8103, 90.4125 · Asia/Dhaka · Muslim World League".
  place: string;
};

export const TIME_COLUMNS = ['sehri', 'fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'iftar', 'isha'] as const;
export type TimeColumn = (typeof TIME_COLUMNS)[number];

const NO_TIME = '--:--';

export function timetableOf(calendar: PrayerRes, month: { year: number; month: number }, today: CalendarDay): Timetable {
  const rows = calendar.mainData
    .filter((entry) => {
      const day = entryDay(entry);
      return day.year === month.year && day.month === month.month;
    })
    .map((entry) => rowOf(entry, today));
  const ramadan = rows.find((row) => row.hijriMonth === RAMADAN);
  const meta = calendar.mainData[0]?.meta;
  const place = meta === undefined ? '' : `${meta.latitude.toFixed(4)}, ${meta.longitude.toFixed(4)} · ${meta.timezone} · ${meta.method.name}`;
  return { ...month, rows, ramadanYear: ramadan === undefined ? null : ramadan.hijriYear, place };
}

function rowOf(entry: Data, today: CalendarDay): TimetableRow {
  const day = entryDay(entry);
  const { timings } = entry;
  const hijri = entry.date.hijri;
  return {
    day: day.day,
    weekday: WEEKDAYS_SHORT[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()],
    hijriDay: Number(hijri.day),
    hijriMonth: hijri.month.number,
    hijriYear: Number(hijri.year),
    sehri: minutesBefore(timings.fajr, SEHRI_MARGIN_MINUTES),
    fajr: leading(timings.fajr),
    sunrise: leading(timings.sunrise),
    dhuhr: leading(timings.dhuhr),
    asr: leading(timings.asr),
    maghrib: leading(timings.maghrib),
    // Breaking the fast before sunset cannot be undone: no margin is taken off Maghrib.
    iftar: leading(timings.maghrib),
    isha: leading(timings.isha),
    today: compareDays(day, today) === 0,
  };
}

function leading(text: string): string {
  const at = readHourMinute(text);
  return at === null ? NO_TIME : `${DateFormat.pad2(at.hour)}:${DateFormat.pad2(at.minute)}`;
}

function minutesBefore(text: string, minutes: number): string {
  const at = readHourMinute(text);
  if (at === null) return NO_TIME;
  const total = (at.hour * 60 + at.minute - minutes + 24 * 60) % (24 * 60);
  return `${DateFormat.pad2(Math.floor(total / 60))}:${DateFormat.pad2(total % 60)}`;
}

// What the printed page says, already in the reader's language.
type TimetablePage = {
  title: string;
  subtitle: string;
  // the column headings: date, Hijri date, then one per TIME_COLUMNS
  headings: readonly string[];
  rtl: boolean;
  hijriText: (row: TimetableRow) => string;
};

// The page printed or shared as a PDF: a plain, self-contained document (no script, no outside
// resource), every text escaped, today's row shaded.
export function timetableHtml(table: Timetable, page: TimetablePage): string {
  const head = page.headings.map((text) => `<th>${escapeHtml(text)}</th>`).join('');
  const body = table.rows
    .map((row) => {
      const cells = [`${row.day} ${row.weekday}`, page.hijriText(row), ...TIME_COLUMNS.map((column) => row[column])];
      return `<tr${row.today ? ' class="today"' : ''}>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html dir="${page.rtl ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(page.title)}</title>
<style>
@page { size: A4 portrait; margin: 12mm; }
body { font-family: "Noto Sans", "Noto Naskh Arabic", "Noto Sans Devanagari", "Noto Nastaliq Urdu", sans-serif; color: #111; margin: 0; }
h1 { font-size: 18pt; margin: 0 0 2pt; }
p { margin: 0 0 8pt; font-size: 10pt; color: #444; }
table { width: 100%; border-collapse: collapse; font-size: 9.5pt; }
th, td { border: 1px solid #999; padding: 3pt 4pt; text-align: center; }
td { font-variant-numeric: tabular-nums; direction: ltr; }
th { background: #ece8ff; }
tr.today td { background: #fff2c2; font-weight: bold; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.subtitle)}</p>
<p>${escapeHtml(table.place)}</p>
<table>
<thead><tr>${head}</tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>
`;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// Place names and translations come from outside the app's code: none may open a tag.
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}
