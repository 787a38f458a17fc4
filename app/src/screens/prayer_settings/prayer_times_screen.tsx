import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PrayerSettingsController } from '../../controller/prayer_settings_controller';
import { tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { ASR_SCHOOLS, CALCULATION_METHODS } from '../../utils/calculation_methods';
import { Strings } from '../../utils/strings';
import { ChoiceRow, GroupTitle } from '../../widgets/choice_row';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


function reportFailure(e: unknown): void {
  debugPrint(`prayer-times choice not stored: ${String(e)}`);
}

// The calculation method by the service's own names, and the Asr method. A tap applies at once.
export const PrayerTimesScreen = observer(function PrayerTimesScreen() {
  const [controller] = useState(() => PrayerSettingsController.shared());
  const { method, school } = controller.calculation.value;
  const recommended = controller.recommendation();
  const note = tr(Strings.recommendedForLocation);
  const styles = sheet();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingBottom: Scale.h(24) }}>
        <View style={{ height: Scale.h(20) }} />
        <CustomAppbar title={tr('Prayer Times')} tileColor={themeColors().surface} arrowColor={themeColors().accentText} />
        <GroupTitle title={tr('Calculation Method')} />
        <View accessibilityRole="radiogroup" accessibilityLabel={tr('Calculation Method')}>
          {CALCULATION_METHODS.map((row) => (
            <ChoiceRow
              key={row.id}
              label={tr(row.name)}
              note={recommended?.method === row.id ? note : undefined}
              checked={method === row.id}
              onPress={() => void controller.chooseMethod(row.id).catch(reportFailure)}
            />
          ))}
        </View>
        <GroupTitle title={tr('Asr Method')} />
        <View accessibilityRole="radiogroup" accessibilityLabel={tr('Asr Method')}>
          {ASR_SCHOOLS.map((row) => (
            <ChoiceRow
              key={row.school}
              label={tr(row.name)}
              note={recommended?.school === row.school ? note : undefined}
              checked={school === row.school}
              onPress={() => void controller.chooseSchool(row.school).catch(reportFailure)}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) => StyleSheet.create({ page: { flex: 1, backgroundColor: c.page } }));
