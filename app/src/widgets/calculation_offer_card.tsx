import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { PrayerSettingsController } from '../controller/prayer_settings_controller';
import { tr, trWith } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { methodName, schoolName } from '../utils/calculation_methods';
import { Strings } from '../utils/strings';
import { Elevations, themedStyles } from '../utils/theme';

function reportFailure(e: unknown): void {
  debugPrint(`answer to the recommendation not stored: ${String(e)}`);
}

// Under the prayer row while the user has never chosen and the position is better served by
// another calculation; either answer is stored and the card does not come back.
export const CalculationOfferCard = observer(function CalculationOfferCard({ home }: { home: HomeScreenContentController }) {
  const styles = sheet();
  const [controller] = useState(() => PrayerSettingsController.shared());
  const offer = controller.offer(home);
  if (offer === null) {
    return null;
  }
  const text = trWith(Strings.calculationOffer, {
    current: tr(methodName(controller.calculation.value.method)),
    recommended: tr(methodName(offer.method)),
    asr: tr(schoolName(offer.school)),
  });
  return (
    <View testID="calculation-offer" style={[styles.card, { marginTop: Scale.h(16), borderRadius: Scale.r(16), padding: Scale.r(14) }]}>
      <AppText style={[styles.text, { fontSize: Scale.sp(15) }]}>{text}</AppText>
      <View style={[styles.buttons, { marginTop: Scale.h(10) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Keep')}
          onPress={() => void controller.keepCalculation().catch(reportFailure)}
          style={[styles.button, styles.keep]}
        >
          <AppText style={[styles.keepText, { fontSize: Scale.sp(15) }]}>{tr('Keep')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Use it')}
          onPress={() => void controller.useRecommendation(offer).catch(reportFailure)}
          style={[styles.button, styles.use]}
        >
          <AppText style={[styles.useText, { fontSize: Scale.sp(15) }]}>{tr('Use it')}</AppText>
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
    keep: { borderWidth: 1, borderColor: c.accentStrong },
    use: { backgroundColor: c.accentStrong },
    keepText: { fontFamily: 'Segoe-UI', color: c.accentText, fontWeight: '700' },
    useText: { fontFamily: 'Segoe-UI', color: c.white, fontWeight: '700' },
  }),
);
