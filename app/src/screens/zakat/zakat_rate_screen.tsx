import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { Strings } from '../../utils/strings';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CalculatorGlyph, PaidGlyph, PersonGlyph } from '../../widgets/tool_glyphs';
import { ZakatMenuItem, ZakatTile } from '../../widgets/zakat_menu_item';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


// The zakat menu: every tile leads on, to the rate's steps, the calculator or the short guide of its kind of zakat.
export const ZakatRateScreen = observer(function ZakatRateScreen() {
  const styles = sheet();
  const glyph = Scale.r(55);
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(20) }} bounces>
        <CustomAppbar title={tr('Zakat Menu')} tileColor={themeColors().accentTint} />
        <Row>
          <ZakatTile label={tr('Tap To See Rate')} cardColor={themeColors().zakatLavender} onTap={() => Nav.toNamed('/zalatRateStepScreen')}>
            <PaidGlyph size={glyph} color={themeColors().white} />
          </ZakatTile>
          <ZakatTile label={tr(Strings.zakatOfBody)} cardColor={themeColors().zakatLavender} onTap={() => Nav.toNamed('/zakatFitrScreen')}>
            <PersonGlyph size={glyph} color={themeColors().white} />
          </ZakatTile>
        </Row>
        <Row>
          <ZakatMenuItem iconName="money_bag" label={tr(Strings.zakatOfSavings)} cardColor={themeColors().zakatPurple} onTap={() => Nav.toNamed('/zakatSavingsScreen')} />
          <ZakatMenuItem iconName="mineral" label={tr(Strings.zakatOfMinerals)} cardColor={themeColors().zakatMint} onTap={() => Nav.toNamed('/zakatMineralsScreen')} />
        </Row>
        <Row>
          <ZakatMenuItem iconName="cow" label={tr(Strings.zakatOfLivestock)} cardColor={themeColors().zakatPink} onTap={() => Nav.toNamed('/zakatLivestockScreen')} />
          <ZakatMenuItem iconName="plants" label={tr(Strings.zakatOfCrops)} cardColor={themeColors().zakatViolet} onTap={() => Nav.toNamed('/zakatCropsScreen')} />
        </Row>
        <Row>
          <ZakatTile label={tr('Zakat Calculator')} cardColor={themeColors().accentStrong} onTap={() => Nav.toNamed('/zakatCalculatorScreen')}>
            <CalculatorGlyph size={glyph} color={themeColors().white} />
          </ZakatTile>
        </Row>
      </ScrollView>
    </SafeAreaView>
  );
});

const Row = observer(function Row({ children }: { children: React.ReactNode }) {
  const styles = sheet();
  return <View style={[styles.row, { marginTop: Scale.h(42) }]}>{children}</View>;
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    row: { flexDirection: 'row', justifyContent: 'space-between' },
  }),
);
