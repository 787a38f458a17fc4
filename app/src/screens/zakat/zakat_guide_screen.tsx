import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr, trWith } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { TextEditingController } from '../../framework/text_editing_controller';
import { formatMoney, LARGEST_AMOUNT, readAmount } from '../../services/zakat_calculator';
import { ZAKAT_GUIDES, type NisabTable, type ZakatGuideName } from '../../utils/zakat_guides';
import { Elevations, Radii, themedStyles, themeColors } from '../../utils/theme';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { ZakatTile } from '../../widgets/zakat_menu_item';
import { CalculatorGlyph } from '../../widgets/tool_glyphs';

// One short guide of the zakat menu: its paragraphs, the nisab tables of livestock, the
// amount of zakat al-Fitr for a household, and the way on to the calculator for savings.
export function zakatGuideScreen(name: ZakatGuideName): () => React.JSX.Element {
  return observer(function ZakatGuideScreen() {
    const guide = ZAKAT_GUIDES[name];
    const styles = sheet();
    return (
      <SafeAreaView style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(20) }} bounces>
          <CustomAppbar title={tr(guide.title)} tileColor={themeColors().accentTint} />
          {name === 'fitr' ? <FitrAmount /> : null}
          {guide.paragraphs.map((text) => (
            <View key={text} style={[styles.card, { marginTop: Scale.h(12) }]} testID="zakat-guide-paragraph">
              <AppText style={[styles.text, { fontSize: Scale.sp(14) }]}>{tr(text)}</AppText>
            </View>
          ))}
          {(guide.tables ?? []).map((table) => (
            <NisabTableCard key={table.title} table={table} />
          ))}
          {name === 'savings' ? (
            <View style={{ marginTop: Scale.h(20), alignItems: 'center' }}>
              <ZakatTile label={tr('Zakat Calculator')} cardColor={themeColors().accentStrong} onTap={() => Nav.toNamed('/zakatCalculatorScreen')}>
                <CalculatorGlyph size={Scale.r(55)} color={themeColors().white} />
              </ZakatTile>
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    );
  });
}

const NisabTableCard = observer(function NisabTableCard({ table }: { table: NisabTable }) {
  const styles = sheet();
  return (
    <View style={[styles.card, { marginTop: Scale.h(14) }]} testID="nisab-table">
      <AppText accessibilityRole="header" style={[styles.tableTitle, { fontSize: Scale.sp(16) }]}>
        {tr(table.title)}
      </AppText>
      <View style={[styles.row, styles.headRow]}>
        <AppText style={[styles.count, styles.head]}>{tr('Owned')}</AppText>
        <AppText style={[styles.due, styles.head]}>{tr('Due')}</AppText>
      </View>
      {table.rows.map(([owned, due]) => (
        <View key={owned} style={styles.row}>
          <AppText style={styles.count}>{owned}</AppText>
          <AppText style={styles.due}>{tr(due)}</AppText>
        </View>
      ))}
      <AppText style={[styles.text, { fontSize: Scale.sp(13), marginTop: 8 }]}>{tr(table.after)}</AppText>
    </View>
  );
});

// What a household gives: the people it gives for, times the amount per person the user's
// mosque or scholars announced this year (it differs by country and by year, so it is asked).
const FitrAmount = observer(function FitrAmount() {
  const styles = sheet();
  const [people] = useState(() => new TextEditingController());
  const [perPerson] = useState(() => new TextEditingController());
  const result = fitrTotal(people.text, perPerson.text);
  return (
    <View style={[styles.card, { marginTop: Scale.h(14) }]}>
      <AppText style={[styles.label, { fontSize: Scale.sp(14) }]}>{tr('People you give for')}</AppText>
      <CustomTextField controller={people} hintText="1" keyboardType="number-pad" accessibilityLabel={tr('People you give for')} />
      <AppText style={[styles.label, { fontSize: Scale.sp(14), marginTop: 10 }]}>{tr('Amount per person')}</AppText>
      <CustomTextField controller={perPerson} hintText="0" keyboardType="decimal-pad" accessibilityLabel={tr('Amount per person')} />
      <AppText accessibilityLiveRegion="polite" testID="fitr-total" style={[result.ok ? styles.total : styles.problem, { fontSize: Scale.sp(16), marginTop: 12 }]}>
        {result.ok ? trWith('Zakat al-Fitr for your household: {amount}', { amount: formatMoney(result.total) }) : tr(result.problem)}
      </AppText>
    </View>
  );
});

type FitrResult = { ok: true; total: number } | { ok: false; problem: string };

function fitrTotal(peopleText: string, amountText: string): FitrResult {
  const people = peopleText.trim() === '' ? 1 : /^\d{1,4}$/.test(peopleText.trim()) ? Number(peopleText.trim()) : null;
  if (people === null || people < 1) return { ok: false, problem: 'Enter how many people you give for, from 1' };
  const amount = readAmount(amountText);
  if (amount === 'tooLarge') return { ok: false, problem: 'This number is too large for an amount of money' };
  if (amount === null) return { ok: false, problem: 'Please enter a number of zero or more' };
  const total = Math.round(people * amount * 100) / 100;
  if (total > LARGEST_AMOUNT) return { ok: false, problem: 'This number is too large for an amount of money' };
  return { ok: true, total };
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    card: { padding: 14, backgroundColor: c.surface, borderRadius: Radii.lg, ...Elevations.low },
    text: { color: c.textSoft, lineHeight: 21 },
    label: { fontWeight: '600', color: c.textSoft, marginBottom: 6 },
    total: { color: c.accentDeepText, fontWeight: '700', textAlign: 'center' },
    problem: { color: c.error, fontWeight: '600', textAlign: 'center' },
    tableTitle: { color: c.text, fontWeight: '700', marginBottom: 8 },
    row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: c.divider },
    headRow: { borderBottomWidth: 1 },
    head: { fontWeight: '700', color: c.accentDeepText },
    count: { width: 90, color: c.text, writingDirection: 'ltr', fontSize: 14 },
    due: { flex: 1, color: c.text, fontSize: 14 },
  }),
);
