import { UMM_AL_QURA_FIRST_DAY, UMM_AL_QURA_FIRST_YEAR, UMM_AL_QURA_MONTHS } from './umm_al_qura_table';

export type HijriDate = { year: number; month: number; day: number };

export const HIJRI_MONTH_NAMES = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
] as const;

const MS_PER_DAY = 86400000;

// Days since 1970-01-01 of the local calendar date of `date`.
function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
}

function monthLength(yearBits: number, month: number): number {
  return (yearBits >> (month - 1)) & 1 ? 30 : 29;
}

// The tabular (arithmetic) Islamic calendar, for dates outside the Umm al-Qura table; it is
// within a day or two of it.
function tabular(dayNumber: number): HijriDate {
  const jd = dayNumber + 2440588;
  const l0 = jd - 1948440 + 10632;
  const n = Math.floor((l0 - 1) / 10631);
  const l1 = l0 - 10631 * n + 354;
  const j =
    Math.floor((10985 - l1) / 5316) * Math.floor((50 * l1) / 17719) +
    Math.floor(l1 / 5670) * Math.floor((43 * l1) / 15238);
  const l2 =
    l1 -
    Math.floor((30 - j) / 15) * Math.floor((17719 * j) / 50) -
    Math.floor(j / 16) * Math.floor((15238 * j) / 43) +
    29;
  const month = Math.floor((24 * l2) / 709);
  const day = l2 - Math.floor((709 * month) / 24);
  const year = 30 * n + j - 30;
  return { year, month, day };
}

// The Umm al-Qura date of the local calendar day of `date`.
export function toHijri(date: Date): HijriDate {
  const dayNumber = localDayNumber(date);
  let remaining = dayNumber - UMM_AL_QURA_FIRST_DAY;
  if (remaining < 0) {
    return tabular(dayNumber);
  }
  for (let i = 0; i < UMM_AL_QURA_MONTHS.length; i++) {
    for (let month = 1; month <= 12; month++) {
      const length = monthLength(UMM_AL_QURA_MONTHS[i], month);
      if (remaining < length) {
        return { year: UMM_AL_QURA_FIRST_YEAR + i, month, day: remaining + 1 };
      }
      remaining -= length;
    }
  }
  return tabular(dayNumber);
}

// The Hijri date of the day with the user's adjustment: a country whose moon sighting runs a
// day or two ahead of or behind the table moves every date by that many days.
export function adjustedHijri(date: Date, days: number): HijriDate {
  return days === 0 ? toHijri(date) : toHijri(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12));
}
