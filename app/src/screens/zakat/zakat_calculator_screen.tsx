import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ZakatCalculatorController } from '../../controller/zakat_calculator_controller';
import { useController } from '../../framework/screen_hooks';
import { tr, trWith } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { formatMoney, NISAB_GRAMS, ZAKAT_RATE, type NisabBasis, type ZakatField, type ZakatProblem } from '../../services/zakat_calculator';
import { Elevations, Radii, themedStyles, themeColors } from '../../utils/theme';
import { ChoiceGroup, ChoiceRow } from '../../widgets/choice_row';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { SafeAreaView } from 'react-native-safe-area-context';

// The form's fields in the order a person goes through their wealth, each with its label.
const FIELD_LABELS: readonly (readonly [ZakatField, string])[] = [
  ['cash', 'Cash and savings'],
  ['goldGrams', 'Gold (grams)'],
  ['silverGrams', 'Silver (grams)'],
  ['businessGoods', 'Business goods'],
  ['owedToYou', 'Money owed to you'],
  ['debts', 'Debts you owe'],
  ['goldPrice', 'Price of a gram of gold'],
  ['silverPrice', 'Price of a gram of silver'],
];

const BASIS_LABELS: Readonly<Record<NisabBasis, string>> = { gold: 'Gold (85 g)', silver: 'Silver (595 g)' };

export const ZakatCalculatorScreen = observer(function ZakatCalculatorScreen() {
  const controller = useController(ZakatCalculatorController);
  const styles = sheet();
  const c = themeColors();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(20) }} keyboardShouldPersistTaps="handled">
        <CustomAppbar title={tr('Zakat Calculator')} tileColor={c.accentTint} />
        {FIELD_LABELS.map(([field, label]) => (
          <View key={field} style={{ marginTop: Scale.h(14) }}>
            <AppText style={[styles.label, { fontSize: Scale.sp(14) }]}>{tr(label)}</AppText>
            <CustomTextField controller={controller.fields[field]} hintText="0" keyboardType="decimal-pad" accessibilityLabel={tr(label)} />
          </View>
        ))}
        <AppText style={[styles.label, { fontSize: Scale.sp(14), marginTop: Scale.h(18) }]}>{tr('Nisab measured in')}</AppText>
        <ChoiceGroup chips label={tr('Nisab measured in')}>
          {(['gold', 'silver'] as const).map((basis) => (
            <ChoiceRow
              key={basis}
              look="chip"
              label={tr(BASIS_LABELS[basis])}
              checked={controller.basis === basis}
              onPress={() => controller.chooseBasis(basis)}
              style={styles.choice}
            />
          ))}
        </ChoiceGroup>
        <ResultCard controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
});

const ResultCard = observer(function ResultCard({ controller }: { controller: ZakatCalculatorController }) {
  const styles = sheet();
  const c = themeColors();
  const result = controller.result;
  if (!result.ok) {
    return (
      <View style={[styles.card, { marginTop: Scale.h(20) }]} testID="zakat-result">
        <AppText accessibilityLiveRegion="polite" style={[styles.problem, { fontSize: Scale.sp(15) }]}>
          {problemText(result.problem)}
        </AppText>
      </View>
    );
  }
  return (
    <View style={[styles.card, { marginTop: Scale.h(20) }]} testID="zakat-result">
      <ResultLine label={tr('Your zakatable wealth')} value={formatMoney(result.wealth)} />
      <ResultLine label={trWith('Nisab threshold ({grams} g)', { grams: String(NISAB_GRAMS[controller.basis]) })} value={formatMoney(result.nisab)} />
      <AppText accessibilityLiveRegion="polite" style={[styles.verdict, { fontSize: Scale.sp(16), color: result.reached ? c.accentDeepText : c.shortOfNisab }]}>
        {tr(result.reached ? 'Nisab reached: zakat is due' : 'Below the nisab: no zakat is due')}
      </AppText>
      <ResultLine label={`${tr('Zakat due')} (${ZAKAT_RATE * 100}%)`} value={formatMoney(result.due)} strong />
    </View>
  );
});

const ResultLine = observer(function ResultLine({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const styles = sheet();
  const size = { fontSize: Scale.sp(strong ? 17 : 15), fontWeight: strong ? ('700' as const) : ('500' as const) };
  return (
    <View style={styles.line}>
      <AppText style={[styles.lineLabel, size]}>{label}</AppText>
      <AppText style={[styles.value, size]}>{value}</AppText>
    </View>
  );
});

function problemText(problem: ZakatProblem): string {
  switch (problem.kind) {
    case 'notANumber': {
      const label = FIELD_LABELS.find(([field]) => field === problem.field)?.[1] ?? '';
      return `${tr('Please enter a number of zero or more')}: ${tr(label)}`;
    }
    case 'tooLarge': {
      const label = FIELD_LABELS.find(([field]) => field === problem.field)?.[1];
      const message = tr('This number is too large for an amount of money');
      return label === undefined ? message : `${message}: ${tr(label)}`;
    }
    case 'priceMissing':
      return tr(problem.metal === 'gold' ? 'Enter the price of a gram of gold' : 'Enter the price of a gram of silver');
  }
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    label: { fontWeight: '600', color: c.textSoft, marginBottom: 6 },
    choice: { flex: 1, paddingVertical: 12, borderRadius: Radii.lg },
    card: { padding: 14, backgroundColor: c.surface, borderRadius: Radii.lg, gap: 10, ...Elevations.low },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
    lineLabel: { flex: 1, color: c.textSoft },
    value: { color: c.text, writingDirection: 'ltr' },
    verdict: { fontWeight: '700', textAlign: 'center' },
    problem: { color: c.error, textAlign: 'center', fontWeight: '600' },
  }),
);
