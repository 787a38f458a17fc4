import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { tr, trCount } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { askNotificationsOnce } from '../controller/notification_permission';
import { PRAYER_NOTIFICATIONS } from '../controller/prayer_reminders';
import { REMIND_BEFORE_CHOICES, ReminderPreferences, type ReminderPrayerId } from '../helper/reminder_preferences';
import { Radii, Spacing, themedStyles, themeColors } from '../utils/theme';
import { ChoiceGroup, ChoiceRow } from '../widgets/choice_row';
import { CustomAppbar } from '../widgets/custom_appbar';
import { SafeAreaView } from 'react-native-safe-area-context';

// Which prayers ring, and a second reminder some minutes before each; a change is applied to
// the reminders at once by whoever submits them.
export const ReminderSettingsScreen = observer(function ReminderSettingsScreen() {
  // Read so that every change redraws the screen.
  void ReminderPreferences.revision;
  const before = ReminderPreferences.minutesBefore();
  const styles = sheet();
  const c = themeColors();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
        <CustomAppbar title={tr('Reminders')} tileColor={c.accentTint} />
        <View style={[styles.card, { marginTop: Scale.h(20) }]}>
          {PRAYER_NOTIFICATIONS.map(({ id, title }) => {
            const name = tr(title);
            return (
              <View key={id} style={styles.row}>
                <AppText style={[styles.rowText, { fontSize: Scale.sp(17) }]}>{name}</AppText>
                <Switch
                  accessibilityLabel={name}
                  value={ReminderPreferences.isOn(id)}
                  onValueChange={(on) => {
                    void ReminderPreferences.setOn(id as ReminderPrayerId, on);
                    if (on) void askNotificationsOnce();
                  }}
                  trackColor={{ false: c.switchOff, true: c.accentDeep }}
                  thumbColor={c.white}
                  {...onThumb(c.white)}
                />
              </View>
            );
          })}
        </View>
        <AppText style={[styles.heading, { fontSize: Scale.sp(17), marginTop: Scale.h(24) }]}>{tr('Remind me before')}</AppText>
        <ChoiceGroup chips label={tr('Remind me before')}>
          {REMIND_BEFORE_CHOICES.map((minutes) => (
            <ChoiceRow
              key={minutes}
              look="chip"
              label={minutes === 0 ? tr('Off (no early reminder)') : trCount('{count} min', minutes)}
              checked={minutes === before}
              onPress={() => {
                void ReminderPreferences.setMinutesBefore(minutes);
                if (minutes > 0) void askNotificationsOnce();
              }}
              style={styles.choice}
            />
          ))}
        </ChoiceGroup>
      </ScrollView>
    </SafeAreaView>
  );
});

// The browser's switch draws the thumb of a switch turned on in a teal of its own unless told
// otherwise; the phone's takes `thumbColor` for both states and ignores this.
function onThumb(color: string): object {
  return { activeThumbColor: color };
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    card: { backgroundColor: c.surface, borderRadius: Radii.xl, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
    rowText: { color: c.text, fontWeight: '600' },
    heading: { color: c.text, fontWeight: '700', marginBottom: 10 },
    choice: { minWidth: 64 },
  }),
);
