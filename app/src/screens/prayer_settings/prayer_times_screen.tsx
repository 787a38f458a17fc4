import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PrayerSettingsController } from '../../controller/prayer_settings_controller';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { Registry } from '../../framework/registry';
import { useController } from '../../framework/screen_hooks';
import { tr, trWith } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import {
  ADJUSTED_PRAYERS,
  ASR_SCHOOLS,
  CALCULATION_METHODS,
  HIGH_LATITUDE_CHOICES,
  HIJRI_DAYS_LIMIT,
  OFFSET_LIMIT_MINUTES,
  type AdjustedPrayer,
} from '../../utils/calculation_methods';
import { Strings } from '../../utils/strings';
import { ChoiceGroup, ChoiceRow, GroupTitle } from '../../widgets/choice_row';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { Elevations, Radii, Spacing, themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';

function reportFailure(e: unknown): void {
  debugPrint(`prayer-times choice not stored: ${String(e)}`);
}

const HIJRI_DAYS = Array.from({ length: 2 * HIJRI_DAYS_LIMIT + 1 }, (_, i) => i - HIJRI_DAYS_LIMIT);

// "+5", "0", "−5"
function signed(value: number): string {
  return value > 0 ? `+${value}` : value < 0 ? `−${-value}` : '0';
}

// The calculation method by the service's names, the recommended one first; the Asr method;
// and the user's own adjustments. A tap applies at once.
export const PrayerTimesScreen = observer(function PrayerTimesScreen() {
  const controller = useController(PrayerSettingsController);
  const { method, school, highLatitude, hijriDays } = controller.settings.value;
  // The times in hand are the shell's: a screen opened by its address alone has none.
  const home = Registry.isRegistered(HomeScreenContentController) ? Registry.find(HomeScreenContentController) : null;
  const recommended = controller.recommendation(home?.timesPosition ?? null);
  const note = tr(Strings.recommendedForLocation);
  const methods = [...CALCULATION_METHODS].sort((a, b) => Number(b.id === recommended?.method) - Number(a.id === recommended?.method));
  const styles = sheet();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingBottom: Scale.h(24) }}>
        <View style={{ height: Scale.h(20) }} />
        <CustomAppbar title={tr('Prayer Times')} tileColor={themeColors().surface} arrowColor={themeColors().accentText} />
        <GroupTitle title={tr('Calculation Method')} />
        <ChoiceGroup label={tr('Calculation Method')}>
          {methods.map((row) => (
            <ChoiceRow
              key={row.id}
              label={tr(row.name)}
              note={recommended?.method === row.id ? note : undefined}
              checked={method === row.id}
              onPress={() => void controller.chooseMethod(row.id).catch(reportFailure)}
            />
          ))}
        </ChoiceGroup>
        <GroupTitle title={tr('Asr Method')} />
        <ChoiceGroup label={tr('Asr Method')}>
          {ASR_SCHOOLS.map((row) => (
            <ChoiceRow
              key={row.school}
              label={tr(row.name)}
              note={recommended?.school === row.school ? note : undefined}
              checked={school === row.school}
              onPress={() => void controller.chooseSchool(row.school).catch(reportFailure)}
            />
          ))}
        </ChoiceGroup>
        <GroupTitle title={tr('Adjust times')} />
        {ADJUSTED_PRAYERS.map(({ prayer, title }) => (
          <OffsetRow key={prayer} controller={controller} prayer={prayer} title={tr(title)} />
        ))}
        <GroupTitle title={tr('High latitude rule')} />
        <ChoiceGroup label={tr('High latitude rule')}>
          {HIGH_LATITUDE_CHOICES.map((row) => (
            <ChoiceRow
              key={row.choice}
              label={tr(row.name)}
              checked={highLatitude === row.choice}
              onPress={() => void controller.setHighLatitude(row.choice).catch(reportFailure)}
            />
          ))}
        </ChoiceGroup>
        <GroupTitle title={tr('Hijri date')} />
        <AppText style={[styles.hint, { fontSize: Scale.sp(13), marginBottom: Scale.h(10) }]}>{tr(Strings.hijriDaysHint)}</AppText>
        <ChoiceGroup chips label={tr('Hijri date')}>
          {HIJRI_DAYS.map((days) => (
            <ChoiceRow
              key={days}
              look="chip"
              label={signed(days)}
              checked={hijriDays === days}
              onPress={() => void controller.setHijriDays(days).catch(reportFailure)}
            />
          ))}
        </ChoiceGroup>
      </ScrollView>
    </SafeAreaView>
  );
});

type OffsetProps = { controller: PrayerSettingsController; prayer: AdjustedPrayer; title: string };

// One prayer's minutes, a minute at a time within the limits.
const OffsetRow = observer(function OffsetRow({ controller, prayer, title }: OffsetProps) {
  const styles = sheet();
  const minutes = controller.settings.value.offsets[prayer];
  const step = (by: number): void => void controller.setOffset(prayer, minutes + by).catch(reportFailure);
  return (
    <View style={[styles.offsetRow, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(8), marginBottom: Scale.h(8) }]}>
      <AppText style={[styles.label, { fontSize: Scale.sp(16) }]}>{title}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={trWith(Strings.minuteEarlier, { prayer: title })}
        disabled={minutes <= -OFFSET_LIMIT_MINUTES}
        onPress={() => step(-1)}
        style={[styles.stepButton, minutes <= -OFFSET_LIMIT_MINUTES ? styles.stepOff : null]}
        hitSlop={6}
      >
        <AppText style={styles.stepText}>−</AppText>
      </Pressable>
      <AppText testID={`offset-${prayer}`} style={[styles.value, { fontSize: Scale.sp(15) }]}>
        {`${signed(minutes)} ${tr('min')}`}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={trWith(Strings.minuteLater, { prayer: title })}
        disabled={minutes >= OFFSET_LIMIT_MINUTES}
        onPress={() => step(1)}
        style={[styles.stepButton, minutes >= OFFSET_LIMIT_MINUTES ? styles.stepOff : null]}
        hitSlop={6}
      >
        <AppText style={styles.stepText}>+</AppText>
      </Pressable>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    hint: { fontFamily: 'Segoe-UI', color: c.text },
    offsetRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: Radii.xl, ...Elevations.card },
    label: { flex: 1, fontFamily: 'Segoe-UI', color: c.text },
    value: { minWidth: 72, textAlign: 'center', fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    stepButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: c.accentDeep,
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: Spacing.xs,
    },
    stepOff: { opacity: 0.4 },
    stepText: { fontSize: 20, fontWeight: '700', color: c.accentDeepText },
  }),
);
