import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { TASBEEH_TARGETS, type CounterController } from '../controller/counter_controller';
import { tr } from '../framework/i18n';
import { AppText } from '../framework/text';
import { Spacing, themedStyles } from '../utils/theme';
import { ChoiceGroup, ChoiceRow } from './choice_row';
import { ConfirmDialog } from './confirm_dialog';

// The goal of the recitation, one choice of four, over the counter.
export const TasbeehTargetPicker = observer(function TasbeehTargetPicker({ counter }: { counter: CounterController }) {
  const styles = sheet();
  return (
    <ChoiceGroup chips label={tr('Target')} style={styles.row}>
      <AppText style={styles.label}>{tr('Target')}</AppText>
      {TASBEEH_TARGETS.map((target) => {
        const label = target === null ? tr('None') : String(target);
        return <ChoiceRow key={label} look="chip" label={label} checked={counter.target === target} onPress={() => counter.setTarget(target)} />;
      })}
    </ChoiceGroup>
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

const sheet = themedStyles((c) =>
  StyleSheet.create({
    row: { justifyContent: 'center', paddingVertical: Spacing.sm },
    label: { fontSize: 15, fontWeight: '600', color: c.ink, marginEnd: Spacing.xs },
  }),
);
