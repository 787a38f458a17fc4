/** @jest-environment ./test/env/node_fetch_env.js */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18n } from '../../framework/i18n';
import { documentOutput } from '../../platform/document_output';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { MonthlyTimetableScreen } from '../monthly_timetable_screen';
import { sentDocuments } from '../../../test/fakes/document_output';
import { withBinding } from '../../../test/render';
import { MonthlyTimetableBinding } from '../../bindings/monthly_timetable_binding';
import { DHAKA, loadedHome, prayerTimesSuite, serviceMonth, until } from '../../../test/prayer_times';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/document_output', () => jest.requireActual('../../../test/fakes/document_output').documentOutputSeam);

// 04:00 in Dhaka on 10 March 2025, the tenth day of Ramadan 1446.
const suite = prayerTimesSuite({ clock: new Date('2025-03-09T22:00:00Z') });

const rows = () => [...screen.getAllByTestId(/^timetable-(row|today)$/)];
const cells = (row: ReturnType<typeof rows>[number]) => within(row).getAllByText(/./).map((cell) => cell.props.children as string);
const minus = (time: string, minutes: number): string => {
  const total = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) - minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
};

describe('the monthly timetable', () => {
  it('lists every day with sehri, the five times, sunrise and iftar, today marked, titled as the Ramadan timetable', async () => {
    await loadedHome();
    render(withBinding(new MonthlyTimetableBinding(), <MonthlyTimetableScreen />));
    expect(screen.getByText('Ramadan timetable 1446')).toBeOnTheScreen();
    expect(screen.getByTestId('timetable-month')).toHaveTextContent('March 2025  ·  Ramadan – Shawwal 1446');
    const service = await serviceMonth(suite.services, DHAKA, { year: 2025, month: 3 });
    expect(rows()).toHaveLength(31);
    expect(screen.getAllByTestId('timetable-today')).toHaveLength(1);
    rows().forEach((row, i) => {
      const day = service[i];
      const [date, , sehri, fajr, sunrise, dhuhr, asr, maghrib, iftar, isha] = cells(row);
      expect(date).toMatch(new RegExp(`^${i + 1} (Sun|Mon|Tue|Wed|Thu|Fri|Sat)$`));
      expect([fajr, sunrise, dhuhr, asr, maghrib, isha]).toEqual(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((name) => day[name].slice(0, 5)));
      expect([sehri, iftar]).toEqual([minus(day.Fajr, 6), day.Maghrib.slice(0, 5)]);
    });
    expect(cells(screen.getByTestId('timetable-today'))[0]).toBe('10 Mon');
    // the Hijri month is named where it begins
    expect(cells(rows()[0])[1]).toBe('1 Ramadan');
    expect(cells(rows()[29])[1]).toBe('1 Shawwal');
  });

  it('pages to months of their own, in the same calculation, titled plainly outside Ramadan', async () => {
    await loadedHome();
    render(withBinding(new MonthlyTimetableBinding(), <MonthlyTimetableScreen />));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next month' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next month' })));
    await until(() => screen.queryAllByTestId('timetable-row').length > 0);
    expect(screen.getByTestId('timetable-month')).toHaveTextContent(/^May 2025/);
    expect(screen.getByText('Monthly timetable')).toBeOnTheScreen();
    expect(screen.queryByTestId('timetable-today')).toBeNull();
    const may = await serviceMonth(suite.services, DHAKA, { year: 2025, month: 5 });
    expect(rows()).toHaveLength(31);
    expect(cells(rows()[30])[3]).toBe(may[30].Fajr.slice(0, 5));

    // Without the service the phone calculates the month.
    Settings.prayerApiBaseUrl = 'http://127.0.0.1:9';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next month' })));
    await until(() => screen.queryAllByTestId('timetable-row').length === 30);
    expect(screen.getByTestId('timetable-month')).toHaveTextContent(/^June 2025/);
  });

  it('shares the month as one PDF page: every day, today shaded, in the reader’s language', async () => {
    I18n.updateLocale('ar', 'AR');
    await loadedHome();
    render(withBinding(new MonthlyTimetableBinding(), <MonthlyTimetableScreen />));
    const ar = LocalString.keys.ar_AR;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ar['Share as PDF'] })));
    expect(documentOutput.output).toHaveBeenCalledTimes(1);
    const [{ html, title }] = sentDocuments();
    expect(title).toBe('إمساكية رمضان 1446 – مارس 2025');
    expect(screen.getByTestId('timetable-month')).toHaveTextContent(/^مارس 2025/);
    expect(html).toContain('<html dir="rtl">');
    expect(html.match(/<tr( class="today")?><td>/g)).toHaveLength(31);
    expect(html.match(/class="today"/g)).toHaveLength(1);
    expect(html).toContain(`<th>${ar.Sehri}</th>`);
  });
});
