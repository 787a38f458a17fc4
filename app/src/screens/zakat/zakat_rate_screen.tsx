import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { Strings } from '../../utils/strings';
import { ACCENT_COLOR } from '../../utils/my_themes';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CalculatorGlyph, PaidGlyph, PersonGlyph } from '../../widgets/tool_glyphs';
import { ZakatMenuItem, ZakatTile } from '../../widgets/zakat_menu_item';
import { AppColors } from '../../utils/app_colors';

export const ZAKAT_BACKGROUND = '#F9ECEC';

// The zakat menu: the rate's steps and the calculator lead on; the other tiles name the kinds of zakat.
export const ZakatRateScreen = observer(function ZakatRateScreen() {
  const glyph = Scale.r(55);
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(20) }} bounces>
      <CustomAppbar title={tr('Zakat Menu')} tileColor={ACCENT_COLOR} />
      <Row>
        <ZakatTile label={tr('Tap To See Rate')} cardColor={AppColors.zakatLavender} onTap={() => Nav.toNamed('/zalatRateStepScreen')}>
          <PaidGlyph size={glyph} color="#FFFFFF" />
        </ZakatTile>
        <ZakatTile label={tr(Strings.zakatOfBody)} cardColor={AppColors.zakatLavender}>
          <PersonGlyph size={glyph} color="#FFFFFF" />
        </ZakatTile>
      </Row>
      <Row>
        <ZakatMenuItem iconName="money_bag" label={tr(Strings.zakatOfSavings)} cardColor={AppColors.zakatPurple} />
        <ZakatMenuItem iconName="mineral" label={tr(Strings.zakatOfMinerals)} cardColor={AppColors.zakatMint} />
      </Row>
      <Row>
        <ZakatMenuItem iconName="cow" label={tr(Strings.zakatOfLivestock)} cardColor={AppColors.zakatPink} />
        <ZakatMenuItem iconName="plants" label={tr(Strings.zakatOfCrops)} cardColor={AppColors.zakatViolet} />
      </Row>
      <Row>
        <ZakatTile label={tr('Zakat Calculator')} cardColor={AppColors.accentStrong} onTap={() => Nav.toNamed('/zakatCalculatorScreen')}>
          <CalculatorGlyph size={glyph} color="#FFFFFF" />
        </ZakatTile>
      </Row>
    </ScrollView>
  );
});

function Row({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={[styles.row, { marginTop: Scale.h(42) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZAKAT_BACKGROUND },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
