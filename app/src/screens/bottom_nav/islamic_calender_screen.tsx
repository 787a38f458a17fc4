import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { IslamicCalendarController } from '../../controller/islamic_calendar_controller';
import { I18n, tr } from '../../framework/i18n';
import { Registry } from '../../framework/registry';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { Data } from '../../model/hijri_calender_model';
import { HIJRI_MONTH_NAMES } from '../../utils/hijri_date';
import { CalenderButton } from '../../widgets/calender_button';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { MyDrawer } from '../../widgets/my_drawer';
import { DrawerToggleCard } from '../../widgets/drawer_toggle_card';
import { MonthBar } from '../../widgets/month_bar';
import { PageFrame } from '../../widgets/page_frame';
import { themedStyles, themeColors } from '../../utils/theme';

// The English month names are shown without the transliteration mark U+02BF (ʿ).
const LEFT_HALF_RING = /\u02BF/g;

// The Arabic name with the month's name in the reader's language beside it (in English the
// service's own spelling); a reader of an Arabic-script language gets the name once, in it.
function monthText(day: Data): string {
  const { month } = day.hijri;
  const name = hijriMonthName(month.number, month.en.replace(LEFT_HALF_RING, ''));
  return I18n.isRtl && name !== month.en ? name : `${month.ar} (${name})`;
}

function hijriMonthName(number: number, english: string): string {
  const key = HIJRI_MONTH_NAMES[number - 1];
  const translated = key === undefined ? undefined : tr(key);
  return translated === undefined || translated === key ? english : translated;
}

// "Rajab – Sha'aban 1446": the Hijri months a Gregorian month spans, in the reader's language.
function spanText(days: readonly Data[]): string {
  if (days.length === 0) return '';
  const first = days[0].hijri;
  const last = days[days.length - 1].hijri;
  const name = (hijri: Data['hijri']): string => tr(HIJRI_MONTH_NAMES[hijri.month.number - 1] ?? hijri.month.en);
  if (first.month.number === last.month.number) return `${name(first)} ${first.year}`;
  return first.year === last.year ? `${name(first)} – ${name(last)} ${last.year}` : `${name(first)} ${first.year} – ${name(last)} ${last.year}`;
}

export const IslamicCalenderScreen = observer(function IslamicCalenderScreen() {
  const [controller] = useState(() => Registry.find(HomeScreenContentController));
  const [months] = useState(() => new IslamicCalendarController(controller));
  // A month the phone gave while the service was out of reach is asked for again on a visit.
  useEffect(() => controller.renewFromService(), [controller]);
  return (
    <PageFrame drawer={<MyDrawer />} backgroundColor={themeColors().page}>
      <CalenderBody controller={controller} months={months} />
    </PageFrame>
  );
});

const CalenderBody = observer(function CalenderBody({ controller, months }: { controller: HomeScreenContentController; months: IslamicCalendarController }) {
  const styles = sheet();
  if (controller.isLoading) {
    return <CustomLoadingAPI />;
  }
  const shown = months.shown;
  const days = shown.kind === 'days' ? shown.days : [];
  const today = months.todayDate;
  return (
    <View style={[styles.content, { paddingHorizontal: Scale.w(16), paddingTop: Scale.h(12) }]}>
      <View style={styles.header}>
        <DrawerToggleCard />
        <View style={{ width: Scale.w(16) }} />
        <AppText style={[styles.title, { fontSize: Scale.sp(22) }]}>{tr('Calendar')}</AppText>
      </View>
      <View
        style={[
          styles.panel,
          {
            height: Scale.screenHeight * 0.72,
            marginTop: Scale.h(16),
            borderRadius: Scale.r(40),
            padding: Scale.r(20),
          },
        ]}
      >
        <View style={styles.dateLines}>
          <AppText style={[styles.gregorian, { fontSize: Scale.sp(16) }]}>{controller.gregorianDate.value}</AppText>
          <AppText style={[styles.hijri, { fontSize: Scale.sp(16) }]}>{controller.hijriDate.value}</AppText>
        </View>
        <View style={[styles.divider, { marginVertical: Scale.h(10) }]} />
        <MonthBar
          title={`${pad2(months.month.month)}-${months.month.year}${days.length > 0 ? `  ·  ${spanText(days)}` : ''}`}
          testID="calender-month"
          onPrevious={() => months.previous()}
          onNext={() => months.next()}
          style={styles.monthBar}
        />
        {shown.kind === 'days' && shown.fromPhone ? (
          <View style={styles.fromPhone} testID="hijri-from-phone">
            <AppText style={[styles.fromPhoneText, { fontSize: Scale.sp(13) }]}>{tr("From the phone's Umm al-Qura table")}</AppText>
            <Pressable accessibilityRole="button" onPress={() => months.retry()} hitSlop={8}>
              <AppText style={[styles.retryLink, { fontSize: Scale.sp(13) }]}>{tr('Try again')}</AppText>
            </Pressable>
          </View>
        ) : null}
        {shown.kind === 'loading' ? (
          <CustomLoadingAPI />
        ) : (
          <ScrollView style={{ height: Scale.screenHeight * 0.55 }} testID="calender-days">
            {days.map((day, index) => (
              <CalenderButton
                key={index}
                onTap={() => undefined}
                month={monthText(day)}
                year={day.hijri.year}
                day={day.hijri.day}
                gregorian={day.gregorianDate}
                today={day.gregorianDate !== null && day.gregorianDate === today}
                todayLabel={tr('Today')}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
});

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    monthBar: { marginBottom: 8 },
    fromPhone: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 6, flexWrap: 'wrap' },
    fromPhoneText: { color: c.textMuted, textAlign: 'center' },
    retryLink: { color: c.accentText, fontWeight: '700' },
    content: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center' },
    title: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    panel: { backgroundColor: c.surface },
    dateLines: { alignItems: 'flex-end' },
    gregorian: { fontFamily: 'Segoe-UI', color: c.text },
    hijri: { fontFamily: 'Segoe-UI', color: c.hijriDate },
    divider: { height: 1, backgroundColor: c.divider },
  }),
);
