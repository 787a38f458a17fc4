import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { Elevations, themedStyles, themeColors } from '../utils/theme';

type Props = { onTap: () => void; month: string; year: string; day: string; gregorian?: string | null; today?: boolean; todayLabel?: string };


// One day of the Hijri month, its captions in the reader's language.
export const CalenderButton = observer(function CalenderButton({ onTap, month, year, day, gregorian = null, today = false, todayLabel = '' }: Props) {
  const styles = sheet();
  const circle = Scale.r(46);
  const fontSize = Scale.sp(14);
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={today}
      testID={today ? 'calender-today' : undefined}
      onPress={onTap}
      android_ripple={{ color: themeColors().calendarText }}
      style={({ pressed }) => [
        styles.button,
        { height: Scale.h(63), borderRadius: Scale.r(15), paddingHorizontal: Scale.w(12) },
        today ? styles.today : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <AppText style={[styles.dayText, { fontSize: Scale.sp(12) }]}>{`${tr('Day')}\n${day}`}</AppText>
      </View>
      <View style={{ width: Scale.w(16) }} />
      <View style={styles.column}>
        <AppText style={[styles.caption, { fontSize }]} numberOfLines={1}>
          {`${tr('Month:')} `}
          <AppText style={[styles.caption, styles.bold, { fontSize }]}>{month}</AppText>
        </AppText>
        <AppText style={[styles.caption, { fontSize }]}>{`${tr('Year:')} ${year}`}</AppText>
      </View>
      {gregorian === null ? null : (
        <View style={styles.gregorian}>
          {today ? <AppText style={[styles.todayLabel, { fontSize: Scale.sp(12) }]}>{todayLabel}</AppText> : null}
          <AppText style={[styles.caption, { fontSize: Scale.sp(13) }]}>{gregorian}</AppText>
        </View>
      )}
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      backgroundColor: c.calendarCard,
      marginVertical: 4,
      ...Elevations.low,
    },
    pressed: { backgroundColor: c.calendarPressed },
    // White, under which the calendar's text keeps its contrast, ringed in that text's colour.
    today: { backgroundColor: c.surface, borderWidth: 2, borderColor: c.calendarText },
    gregorian: { alignItems: 'flex-end', justifyContent: 'center', gap: 2 },
    todayLabel: { color: c.white, backgroundColor: c.calendarMark, fontWeight: '700', paddingHorizontal: 6, borderRadius: 6, overflow: 'hidden' },
    circle: { backgroundColor: c.calendarCircle, alignItems: 'center', justifyContent: 'center' },
    dayText: { textAlign: 'center', color: c.calendarText, fontWeight: '600' },
    column: { flex: 1, justifyContent: 'center' },
    caption: { color: c.calendarText },
    bold: { fontWeight: '700' },
  }),
);
