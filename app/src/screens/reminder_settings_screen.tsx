import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { PRAYER_NOTIFICATIONS } from '../controller/prayer_reminders';
import { REMIND_BEFORE_CHOICES, ReminderPreferences, type RemindBefore, type ReminderPrayerId } from '../helper/reminder_preferences';
import { ACCENT_COLOR } from '../utils/my_themes';
import { CustomAppbar } from '../widgets/custom_appbar';

const BACKGROUND = '#F9ECEC';
const DEEP_ACCENT = '#5A43D6';

// Which prayers ring, and a second reminder some minutes before each; a change is applied to
// the reminders at once by whoever submits them.
export const ReminderSettingsScreen = observer(function ReminderSettingsScreen() {
  // Read so that every change redraws the screen.
  void ReminderPreferences.revision;
  const before = ReminderPreferences.minutesBefore();
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
      <CustomAppbar title={tr('Reminders')} tileColor={ACCENT_COLOR} />
      <View style={[styles.card, { marginTop: Scale.h(20) }]}>
        {PRAYER_NOTIFICATIONS.map(({ id, title }) => {
          const name = tr(title);
          return (
            <View key={id} style={styles.row}>
              <AppText style={[styles.rowText, { fontSize: Scale.sp(17) }]}>{name}</AppText>
              <Switch
                accessibilityLabel={name}
                value={ReminderPreferences.isOn(id)}
                onValueChange={(on) => void ReminderPreferences.setOn(id as ReminderPrayerId, on)}
                trackColor={{ false: '#9E9E9E', true: DEEP_ACCENT }}
                thumbColor="#FFFFFF"
              />
            </View>
          );
        })}
      </View>
      <AppText style={[styles.heading, { fontSize: Scale.sp(17), marginTop: Scale.h(24) }]}>{tr('Remind me before')}</AppText>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={tr('Remind me before')}>
        {REMIND_BEFORE_CHOICES.map((minutes) => (
          <BeforeChoice key={minutes} minutes={minutes} chosen={minutes === before} />
        ))}
      </View>
    </ScrollView>
  );
});

function BeforeChoice({ minutes, chosen }: { minutes: RemindBefore; chosen: boolean }): React.JSX.Element {
  const label = minutes === 0 ? tr('Off') : `${minutes} ${tr('min')}`;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={() => void ReminderPreferences.setMinutesBefore(minutes)}
      style={[styles.choice, chosen ? styles.chosen : styles.notChosen]}
    >
      <AppText style={[styles.choiceText, { color: chosen ? '#FFFFFF' : DEEP_ACCENT }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  rowText: { color: '#000000', fontWeight: '600' },
  heading: { color: '#000000', fontWeight: '700', marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { minWidth: 64, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 18, borderWidth: 1, borderColor: DEEP_ACCENT, alignItems: 'center' },
  chosen: { backgroundColor: DEEP_ACCENT },
  notChosen: { backgroundColor: '#FFFFFF' },
  choiceText: { fontSize: 15, fontWeight: '700' },
});
