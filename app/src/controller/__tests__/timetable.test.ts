import { PrayerRes } from '../../model/prayer_res';
import fixture from '../../model/__tests__/fixtures/calendar_answer.json';
import { timetableHtml, timetableOf } from '../timetable';

function calendarWith(change: (answer: typeof fixture) => void): PrayerRes {
  const answer = structuredClone(fixture);
  change(answer);
  return PrayerRes.fromJson(answer);
}

const PAGE = { title: 'T', subtitle: 'S', headings: ['Date'], rtl: false, hijriText: (row: { hijriDay: number }) => String(row.hijriDay) };

describe('the timetable', () => {
  it('takes sehri six minutes before Fajr across midnight, and writes a time the calendar lacks as --:--', () => {
    const calendar = calendarWith((answer) => {
      answer.data[0].timings.Fajr = '00:03 (+06)';
      answer.data[1].timings.Isha = 'soon';
    });
    const [first, second] = timetableOf(calendar, { year: 2025, month: 1 }, { year: 2025, month: 1, day: 2 }).rows;
    expect([first.sehri, first.fajr, first.today]).toEqual(['23:57', '00:03', false]);
    expect([second.isha, second.today]).toEqual(['--:--', true]);
  });

  it('escapes every text of the printed page, the calculation’s name from the service among them', () => {
    const calendar = calendarWith((answer) => {
      answer.data.forEach((day) => (day.meta.method.name = 'League <img src=x onerror=alert(1)> & "Co"'));
    });
    const table = timetableOf(calendar, { year: 2025, month: 1 }, { year: 2025, month: 1, day: 2 });
    const html = timetableHtml(table, { ...PAGE, title: '<script>alert(1)</script>' });
    expect(html).not.toMatch(/<script>|<img/);
    expect(html).toContain('League &lt;img src=x onerror=alert(1)&gt; &amp; &quot;Co&quot;');
    expect(html).toContain('<title>&lt;script&gt;alert(1)&lt;/script&gt;</title>');
  });
});
