import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { Strings } from '../../utils/strings';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';

// The five steps of working out the yearly zakat on wealth, as [title, details].
function zakatSteps(): readonly (readonly [string, string])[] {
  return [
    [Strings.zakat1Title, Strings.zakatDetails],
    [Strings.zakat2Title, Strings.zakat2Details],
    [Strings.zakat3Title, Strings.zakat3Details],
    [Strings.zakat4Title, Strings.zakat4Details],
    [Strings.zakat5Title, Strings.zakat5Details],
  ];
}

function zakatStep(title: string, details: string): React.JSX.Element {
  const styles = sheet();
  return (
    <View key={title} style={[styles.card, { marginTop: Scale.h(10) }]} testID="zakat-step">
      <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: Scale.sp(15) }]}>
        {tr(title)}
      </AppText>
      <View style={{ height: Scale.h(5) }} />
      <AppText numberOfLines={10} ellipsizeMode="tail" style={[styles.details, { fontSize: Scale.sp(13) }]}>
        {tr(details)}
      </AppText>
    </View>
  );
}

export const ZalatRateStepScreen = observer(function ZalatRateStepScreen() {
  const styles = sheet();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(20) }} bounces>
        <CustomAppbar title={tr('Zakat Rate')} tileColor={themeColors().accentTint} />
        <View style={{ height: Scale.h(10) }} />
        {zakatSteps().map(([title, details]) => zakatStep(title, details))}
      </ScrollView>
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    card: {
      padding: 8,
      backgroundColor: c.surface,
      borderRadius: 4,
      ...Elevations.hairline,
    },
    title: { textAlign: 'center', fontWeight: '600', color: c.textQuiet },
    details: { textAlign: 'center', fontWeight: '500', color: c.textQuiet },
  }),
);
