import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { PrayerSettingsController } from '../controller/prayer_settings_controller';
import { useController } from '../framework/screen_hooks';
import { tr, trWith } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { methodName, schoolName } from '../utils/calculation_methods';
import { Strings } from '../utils/strings';
import { Elevations, themedStyles } from '../utils/theme';

// Under the prayer row while the times follow the position's recommendation and the user has
// not chosen: which authority's times these are, a way to change them, and a way to put the
// notice away (it comes back only for another recommendation, after a move to another country).
export const CalculationNoticeCard = observer(function CalculationNoticeCard({ home }: { home: HomeScreenContentController }) {
  const styles = sheet();
  const controller = useController(PrayerSettingsController);
  const recommended = controller.notice(home.timesPosition);
  if (recommended === null) {
    return null;
  }
  const text = trWith(Strings.recommendationNotice, {
    method: tr(methodName(recommended.method)),
    school: tr(schoolName(recommended.school)),
  });
  return (
    <View testID="calculation-notice" style={[styles.card, { marginTop: Scale.h(16), borderRadius: Scale.r(16), padding: Scale.r(14) }]}>
      <AppText style={[styles.text, { fontSize: Scale.sp(15) }]}>{text}</AppText>
      <View style={[styles.buttons, { marginTop: Scale.h(10) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Dismiss')}
          onPress={() => void controller.dismissNotice(recommended).catch((e: unknown) => debugPrint(`notice not put away: ${String(e)}`))}
          style={[styles.button, styles.dismiss]}
        >
          <AppText style={[styles.dismissText, { fontSize: Scale.sp(15) }]}>{tr('Dismiss')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Change')}
          onPress={() => Nav.toNamed('/PRAYER_TIMES_SCREEN')}
          style={[styles.button, styles.change]}
        >
          <AppText style={[styles.changeText, { fontSize: Scale.sp(15) }]}>{tr('Change')}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      ...Elevations.card,
    },
    text: { fontFamily: 'Segoe-UI', color: c.text },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
    button: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8, marginStart: 10 },
    dismiss: { borderWidth: 1, borderColor: c.accentStrong },
    change: { backgroundColor: c.accentStrong },
    dismissText: { fontFamily: 'Segoe-UI', color: c.accentText, fontWeight: '700' },
    changeText: { fontFamily: 'Segoe-UI', color: c.white, fontWeight: '700' },
  }),
);
