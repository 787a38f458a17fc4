import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import type { Data } from '../model/prayer_res';
import { minutesUntil, nextPrayer, nextPrayerText, type NextPrayer } from '../controller/next_prayer';
import { themedStyles } from '../utils/theme';

// Redraws its caller when the phone's clock enters a new minute, not on a fixed period, so a
// countdown never lags a minute behind the clock beside it.
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = (): void => {
      const current = Date.now();
      timer = setTimeout(() => {
        setNow(new Date());
        schedule();
      }, 60_000 - (current % 60_000) + 5);
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);
  return now;
}

export function useNextPrayer(controller: HomeScreenContentController): { now: Date; next: NextPrayer | null } {
  const now = useMinuteClock();
  return { now, next: nextPrayer(controller.calendarsInHand, now) };
}

type Props = { controller: HomeScreenContentController; today: Data; prayerNames: readonly string[] };

// "Next: Asar in 1 h 23 min" over the day's sunrise, under the prayer cards.
export const NextPrayerLine = observer(function NextPrayerLine({ controller, today, prayerNames }: Props) {
  const styles = sheet();
  const { now, next } = useNextPrayer(controller);
  return (
    <View style={[styles.row, { marginTop: Scale.h(10) }]}>
      {next === null ? null : (
        <AppText testID="next-prayer" accessibilityLiveRegion="polite" style={[styles.next, { fontSize: Scale.sp(16) }]}>
          {nextPrayerText(tr(prayerNames[next.index]), minutesUntil(now, next.at))}
        </AppText>
      )}
      <AppText testID="sunrise" style={[styles.sunrise, { fontSize: Scale.sp(14) }]}>
        {`${tr('Sunrise')} ${today.timings.sunrise.split(' ')[0]}`}
      </AppText>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    next: { fontWeight: '700', color: c.nextPrayerText },
    sunrise: { fontWeight: '600', color: c.textSunrise },
  }),
);
