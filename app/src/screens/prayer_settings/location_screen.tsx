import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PrayerSettingsController } from '../../controller/prayer_settings_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { ChoiceRow } from '../../widgets/choice_row';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { cityLabel } from './choose_city_screen';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


// Where the prayer times are for: the phone's position, or a city chosen by hand.
export const LocationScreen = observer(function LocationScreen() {
  const controller = useController(PrayerSettingsController);
  const city = controller.city.value;
  const styles = sheet();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingBottom: Scale.h(24) }}>
        <View style={{ height: Scale.h(20) }} />
        <CustomAppbar title={tr('Location')} tileColor={themeColors().surface} arrowColor={themeColors().accentText} />
        <View style={{ height: Scale.h(24) }} />
        <View accessibilityRole="radiogroup" accessibilityLabel={tr('Location')}>
          <ChoiceRow
            label={tr('Use my position')}
            checked={city === null}
            onPress={() => void controller.useMyPosition().catch((e: unknown) => debugPrint(`position not restored: ${String(e)}`))}
          />
          <ChoiceRow
            label={tr('Choose a city')}
            note={city === null ? undefined : cityLabel(city)}
            checked={city !== null}
            onPress={() => Nav.toNamed('/CHOOSE_CITY_SCREEN')}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) => StyleSheet.create({ page: { flex: 1, backgroundColor: c.page } }));
