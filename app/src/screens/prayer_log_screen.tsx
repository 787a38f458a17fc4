import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { PRAYER_NOTIFICATIONS } from '../controller/prayer_reminders';
import { I18n, tr, trWith } from '../framework/i18n';
import { Registry } from '../framework/registry';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { PrayerLog } from '../helper/prayer_log';
import { Radii, Spacing, themedStyles, themeColors } from '../utils/theme';
import type { CalendarDay } from '../utils/zoned_time';
import { CustomAppbar } from '../widgets/custom_appbar';

const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function weekdayOf({ year, month, day }: CalendarDay): string {
  return WEEKDAYS_SHORT[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
}

// The prayers prayed today, a week at a glance and the days in a row with all five, as the
// user marked them; kept on this phone only.
export const PrayerLogScreen = observer(function PrayerLogScreen() {
  const [home] = useState(() => Registry.find(HomeScreenContentController));
  const styles = sheet();
  const c = themeColors();
  // Today at the position, like the times.
  const today = home.positionDate();
  const week = PrayerLog.week(today);
  const inARow = PrayerLog.daysInARow(today);
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
        <CustomAppbar title={tr('Prayer log')} tileColor={c.accentTint} />
        <AppText style={[styles.heading, { fontSize: Scale.sp(17), marginTop: Scale.h(20) }]}>{tr('Today')}</AppText>
        <View style={styles.card}>
          {PRAYER_NOTIFICATIONS.map(({ id, title }) => (
            <PrayedToggle key={id} day={today} prayerId={id} label={tr(title)} />
          ))}
        </View>
        <AppText testID="days-in-a-row" style={[styles.streak, { fontSize: Scale.sp(18), marginTop: Scale.h(20) }]}>
          {trWith('Days in a row with all five prayers: {count}', { count: I18n.digits(String(inARow)) })}
        </AppText>
        <AppText style={[styles.heading, { fontSize: Scale.sp(17), marginTop: Scale.h(20) }]}>{tr('This week')}</AppText>
        <View style={[styles.card, styles.week]} testID="prayer-week">
          {week.map(({ day, prayed }) => (
            <View key={`${day.month}-${day.day}`} style={styles.weekDay} accessible accessibilityLabel={`${weekdayOf(day)} ${day.day}: ${prayed.length}/5`}>
              <AppText style={styles.weekLabel}>{weekdayOf(day)}</AppText>
              <AppText style={styles.weekDate}>{String(day.day)}</AppText>
              {PRAYER_NOTIFICATIONS.map(({ id }) => (
                <View key={id} style={[styles.dot, prayed.includes(id) ? styles.dotPrayed : null]} />
              ))}
              <AppText style={styles.weekCount}>{`${prayed.length}/5`}</AppText>
            </View>
          ))}
        </View>
        <AppText style={[styles.note, { fontSize: Scale.sp(13), marginTop: Scale.h(16) }]}>{tr('Kept on this phone only. Nothing is sent.')}</AppText>
      </ScrollView>
    </SafeAreaView>
  );
});

// A prayer of a day, marked prayed or not; also on the home screen under each prayer's card.
export const PrayedToggle = observer(function PrayedToggle({ day, prayerId, label, compact = false }: { day: CalendarDay; prayerId: number; label: string; compact?: boolean }) {
  const styles = sheet();
  const prayed = PrayerLog.isPrayed(day, prayerId);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={compact ? `${tr('Prayed')}: ${label}` : label}
      accessibilityState={{ checked: prayed }}
      onPress={() => void PrayerLog.mark(day, prayerId, !prayed)}
      style={compact ? [styles.chip, prayed ? styles.chipOn : null] : styles.row}
      hitSlop={compact ? 6 : 0}
    >
      {compact ? null : <AppText style={[styles.rowText, { fontSize: Scale.sp(17) }]}>{label}</AppText>}
      <View style={[styles.box, prayed ? styles.boxOn : null]}>{prayed ? <AppText style={styles.tick}>✓</AppText> : null}</View>
      {compact ? <AppText style={[styles.chipText, prayed ? styles.chipTextOn : null]}>{tr('Prayed')}</AppText> : null}
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    heading: { color: c.text, fontWeight: '700', marginBottom: 10 },
    card: { backgroundColor: c.surface, borderRadius: Radii.xl, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
    rowText: { color: c.text, fontWeight: '600' },
    box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: c.accentDeep, alignItems: 'center', justifyContent: 'center' },
    boxOn: { backgroundColor: c.accentDeep },
    tick: { color: c.white, fontWeight: '700', fontSize: 15, lineHeight: 18 },
    streak: { color: c.accentDeepText, fontWeight: '700', textAlign: 'center' },
    week: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Spacing.md },
    weekDay: { alignItems: 'center', gap: 4, flex: 1 },
    weekLabel: { color: c.textSoft, fontSize: 12, fontWeight: '600' },
    weekDate: { color: c.text, fontSize: 13, fontWeight: '700' },
    dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1.5, borderColor: c.accentDeep },
    dotPrayed: { backgroundColor: c.accentDeep },
    weekCount: { color: c.textSoft, fontSize: 11 },
    note: { color: c.textMuted, textAlign: 'center' },
    chip: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 10, borderRadius: Radii.pill, backgroundColor: c.surface },
    chipOn: { backgroundColor: c.accentWash },
    chipText: { color: c.textSoft, fontSize: 13, fontWeight: '600' },
    chipTextOn: { color: c.accentDeepText },
  }),
);
