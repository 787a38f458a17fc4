import { CustomSnackBar } from '../framework/snackbars';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MonthlyTimetableController } from '../controller/monthly_timetable_controller';
import { useController } from '../framework/screen_hooks';
import { I18n, tr, trWith } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { documentOutput } from '../platform/document_output';
import { HIJRI_MONTH_NAMES } from '../utils/hijri_date';
import { monthYearLine } from '../utils/localized_date';
import { Strings } from '../utils/strings';
import { TIME_COLUMNS, timetableHtml, type TimeColumn, type Timetable, type TimetableRow } from '../controller/timetable';
import { Radii, themedStyles, themeColors } from '../utils/theme';
import { CustomAppbar } from '../widgets/custom_appbar';
import { CustomLoadingAPI } from '../widgets/custom_loading_api';
import { MonthBar } from '../widgets/month_bar';

// The headings of the time columns, by the names the home screen gives the prayers.
const COLUMN_TITLES: Readonly<Record<TimeColumn, string>> = {
  sehri: 'Sehri',
  fajr: 'Fajar',
  sunrise: 'Sunrise',
  dhuhr: 'Johar',
  asr: 'Asar',
  maghrib: 'Maghrib',
  iftar: 'Iftar',
  isha: 'Isha',
};

const DATE_WIDTH = 64;
const HIJRI_WIDTH = 92;
const TIME_WIDTH = 58;

function timetableTitle(table: Timetable): string {
  return table.ramadanYear === null ? tr('Monthly timetable') : trWith('Ramadan timetable {year}', { year: String(table.ramadanYear) });
}

function hijriMonthName(month: number): string {
  return tr(HIJRI_MONTH_NAMES[month - 1] ?? '');
}

// The Hijri day, with its month's name where the month begins (and on the first row).
function hijriText(row: TimetableRow, first: boolean): string {
  return first || row.hijriDay === 1 ? `${row.hijriDay} ${hijriMonthName(row.hijriMonth)}` : String(row.hijriDay);
}

// "Sha'aban – Ramadan 1446": the Hijri months the Gregorian month spans.
function hijriSpan(table: Timetable): string {
  const first = table.rows[0];
  const last = table.rows[table.rows.length - 1];
  if (first === undefined || last === undefined) return '';
  if (first.hijriMonth === last.hijriMonth) return `${hijriMonthName(first.hijriMonth)} ${first.hijriYear}`;
  return first.hijriYear === last.hijriYear
    ? `${hijriMonthName(first.hijriMonth)} – ${hijriMonthName(last.hijriMonth)} ${last.hijriYear}`
    : `${hijriMonthName(first.hijriMonth)} ${first.hijriYear} – ${hijriMonthName(last.hijriMonth)} ${last.hijriYear}`;
}

function subtitle(table: Timetable): string {
  const span = hijriSpan(table);
  return `${monthYearLine(table.year, table.month)}${span === '' ? '' : `  ·  ${span}`}`;
}

export const MonthlyTimetableScreen = observer(function MonthlyTimetableScreen() {
  const controller = useController(MonthlyTimetableController);
  const styles = sheet();
  const c = themeColors();
  const shown = controller.shown;
  const table = shown.kind === 'table' ? shown.table : null;
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(16) }}>
        <CustomAppbar title={table === null ? tr('Monthly timetable') : timetableTitle(table)} tileColor={c.accentTint} />
        <MonthBar
          title={table === null ? monthYearLine(controller.month.year, controller.month.month) : subtitle(table)}
          testID="timetable-month"
          onPrevious={() => controller.previous()}
          onNext={() => controller.next()}
          style={{ marginTop: Scale.h(14) }}
        />
        {shown.kind === 'loading' ? <CustomLoadingAPI /> : null}
        {shown.kind === 'failed' ? (
          <View style={styles.failed}>
            <AppText style={[styles.failedText, { fontSize: Scale.sp(15) }]}>{tr('This month could not be loaded')}</AppText>
            <Pressable accessibilityRole="button" onPress={() => controller.retry()} style={styles.button}>
              <AppText style={styles.buttonText}>{tr(Strings.tryAgain)}</AppText>
            </Pressable>
          </View>
        ) : null}
        {table === null ? null : (
          <>
            <AppText style={[styles.place, { fontSize: Scale.sp(12), marginTop: Scale.h(6) }]}>{table.place}</AppText>
            <OutputButton table={table} />
            <TimetableGrid table={table} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

// "Share as PDF" on the phone, "Print" in a browser: the same page either way.
const OutputButton = observer(function OutputButton({ table }: { table: Timetable }) {
  const styles = sheet();
  const [busy, setBusy] = useState(false);
  const label = tr(documentOutput.kind === 'print' ? 'Print' : 'Share as PDF');
  const send = async (): Promise<void> => {
    setBusy(true);
    const title = timetableTitle(table);
    const html = timetableHtml(table, {
      title,
      subtitle: subtitle(table),
      headings: [tr('Date'), tr('Hijri'), ...TIME_COLUMNS.map((column) => tr(COLUMN_TITLES[column]))],
      rtl: I18n.isRtl,
      hijriText: (row) => hijriText(row, row === table.rows[0]),
    });
    const result = await documentOutput.output(html, `${title} – ${monthYearLine(table.year, table.month)}`);
    setBusy(false);
    if (!result.ok) CustomSnackBar.error(tr(result.problem === 'unavailable' ? 'This phone cannot share files' : Strings.somethingWentWrong));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={() => void send()}
      style={[styles.button, styles.outputButton, { marginVertical: Scale.h(12) }]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
});

const TimetableGrid = observer(function TimetableGrid({ table }: { table: Timetable }) {
  const styles = sheet();
  const headings = [tr('Date'), tr('Hijri'), ...TIME_COLUMNS.map((column) => tr(COLUMN_TITLES[column]))];
  const widths = [DATE_WIDTH, HIJRI_WIDTH, ...TIME_COLUMNS.map(() => TIME_WIDTH)];
  return (
    <ScrollView horizontal testID="timetable">
      <View>
        <View style={[styles.row, styles.headRow]}>
          {headings.map((text, i) => (
            <AppText key={text} style={[styles.cell, styles.headCell, { width: widths[i] }]} numberOfLines={2}>
              {text}
            </AppText>
          ))}
        </View>
        {table.rows.map((row, index) => (
          <View
            key={row.day}
            testID={row.today ? 'timetable-today' : 'timetable-row'}
            accessibilityLabel={row.today ? tr('Today') : undefined}
            style={[styles.row, index % 2 === 1 && styles.oddRow, row.today && styles.todayRow]}
          >
            <AppText style={[styles.cell, { width: DATE_WIDTH }, row.today && styles.todayText]}>{`${row.day} ${row.weekday}`}</AppText>
            <AppText style={[styles.cell, { width: HIJRI_WIDTH }, row.today && styles.todayText]} numberOfLines={1}>
              {hijriText(row, index === 0)}
            </AppText>
            {TIME_COLUMNS.map((column) => (
              <AppText key={column} style={[styles.cell, styles.time, { width: TIME_WIDTH }, row.today && styles.todayText]}>
                {row[column]}
              </AppText>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    place: { color: c.textMuted, textAlign: 'center', writingDirection: 'ltr' },
    failed: { alignItems: 'center', gap: 12, paddingVertical: 24 },
    failedText: { color: c.text, textAlign: 'center' },
    button: { backgroundColor: c.accentDeep, paddingVertical: 10, paddingHorizontal: 18, borderRadius: Radii.md, alignItems: 'center' },
    outputButton: { alignSelf: 'flex-start' },
    buttonText: { color: c.white, fontWeight: '700' },
    row: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface },
    headRow: { backgroundColor: c.accentWash },
    oddRow: { backgroundColor: c.page },
    todayRow: { backgroundColor: c.accentDeep },
    cell: { paddingVertical: 7, paddingHorizontal: 4, textAlign: 'center', color: c.text, fontSize: 13 },
    headCell: { fontWeight: '700', color: c.accentDeepText },
    time: { writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
    todayText: { color: c.white, fontWeight: '700' },
  }),
);
