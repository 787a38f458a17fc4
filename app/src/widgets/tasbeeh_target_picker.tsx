import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { TASBEEH_TARGETS, type CounterController } from '../controller/counter_controller';
import { tr } from '../framework/i18n';
import { AppText } from '../framework/text';
import { ConfirmDialog } from './confirm_dialog';

const DEEP_ACCENT = '#5A43D6';

// The goal of the recitation, one choice of four, over the counter.
export const TasbeehTargetPicker = observer(function TasbeehTargetPicker({ counter }: { counter: CounterController }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={tr('Target')}>
      <AppText style={styles.label}>{tr('Target')}</AppText>
      {TASBEEH_TARGETS.map((target) => {
        const chosen = counter.target === target;
        const label = target === null ? tr('None') : String(target);
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={label}
            onPress={() => counter.setTarget(target)}
            style={[styles.chip, chosen ? styles.chosen : styles.notChosen]}
          >
            <AppText style={[styles.chipText, { color: chosen ? '#FFFFFF' : DEEP_ACCENT }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

// The reset question, shown while the controller asks it.
export const ResetQuestion = observer(function ResetQuestion({ counter }: { counter: CounterController }) {
  return (
    <ConfirmDialog
      visible={counter.confirmingReset}
      message={tr('Reset the count?')}
      confirmLabel={tr('Reset')}
      onConfirm={() => counter.confirmReset()}
      onCancel={() => counter.cancelReset()}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  label: { fontSize: 15, fontWeight: '600', color: '#1C1B1F' },
  chip: { minWidth: 48, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16, borderWidth: 1, borderColor: DEEP_ACCENT, alignItems: 'center' },
  chosen: { backgroundColor: DEEP_ACCENT },
  notChosen: { backgroundColor: '#FFFFFF' },
  chipText: { fontSize: 14, fontWeight: '700' },
});
