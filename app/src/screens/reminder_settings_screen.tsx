import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { tr, trCount } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { askNotificationsOnce } from '../controller/notification_permission';
import { PRAYER_NOTIFICATIONS } from '../controller/prayer_reminders';
import {
  JUMUAH_BEFORE_CHOICES,
  REMIND_BEFORE_CHOICES,
  ReminderPreferences,
  SEHRI_BEFORE_CHOICES,
  type DayReminder,
  type ReminderPrayerId,
} from '../helper/reminder_preferences';
import { Radii, Spacing, themedStyles, themeColors } from '../utils/theme';
import { ChoiceGroup, ChoiceRow } from '../widgets/choice_row';
import { CustomAppbar } from '../widgets/custom_appbar';
import { SafeAreaView } from 'react-native-safe-area-context';

// Which prayers ring, a second reminder some minutes before each, and the reminders of Ramadan
// and of Fridays; a change is applied to the reminders at once by whoever submits them.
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
        <AppText style={[styles.heading, { fontSize: Scale.sp(17), marginTop: Scale.h(24) }]}>{tr('Ramadan')}</AppText>
        <View style={styles.card}>
          <ReminderSwitch kind="sehri" label={tr('Before sehri ends')} />
          <ReminderSwitch kind="iftar" label={tr('At iftar, with its supplication')} />
        </View>
        <MinutesChoice
          label={tr('Before sehri ends')}
          choices={SEHRI_BEFORE_CHOICES}
          chosen={ReminderPreferences.sehriMinutesBefore()}
          onChoose={(minutes) => void ReminderPreferences.setSehriMinutesBefore(minutes)}
        />
        <AppText style={[styles.heading, { fontSize: Scale.sp(17), marginTop: Scale.h(24) }]}>{tr("Jumu'ah")}</AppText>
        <View style={styles.card}>
          <ReminderSwitch kind="jumuah" label={tr("Before Jumu'ah on Fridays")} />
        </View>
        <MinutesChoice
          label={tr("Before Jumu'ah on Fridays")}
          choices={JUMUAH_BEFORE_CHOICES}
          chosen={ReminderPreferences.jumuahMinutesBefore()}
          onChoose={(minutes) => void ReminderPreferences.setJumuahMinutesBefore(minutes)}
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const ReminderSwitch = observer(function ReminderSwitch({ kind, label }: { kind: DayReminder; label: string }) {
  void ReminderPreferences.revision;
  const styles = sheet();
  const c = themeColors();
  return (
    <View style={styles.row}>
      <AppText style={[styles.rowText, styles.rowLabel, { fontSize: Scale.sp(16) }]}>{label}</AppText>
      <Switch
        accessibilityLabel={label}
        value={ReminderPreferences.isDayReminderOn(kind)}
        onValueChange={(on) => {
          void ReminderPreferences.setDayReminderOn(kind, on);
          if (on) void askNotificationsOnce();
        }}
        trackColor={{ false: c.switchOff, true: c.accentDeep }}
        thumbColor={c.white}
        {...onThumb(c.white)}
      />
    </View>
  );
});

function MinutesChoice<M extends number>({ label, choices, chosen, onChoose }: { label: string; choices: readonly M[]; chosen: M; onChoose: (minutes: M) => void }): React.JSX.Element {
  const styles = sheet();
  return (
    <View style={{ marginTop: Scale.h(10) }}>
      <ChoiceGroup chips label={label}>
        {choices.map((minutes) => (
          <ChoiceRow key={minutes} look="chip" label={`${minutes} ${tr('min')}`} checked={minutes === chosen} onPress={() => onChoose(minutes)} style={styles.choice} />
        ))}
      </ChoiceGroup>
    </View>
  );
}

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
    rowLabel: { flex: 1, marginEnd: 12 },
    heading: { color: c.text, fontWeight: '700', marginBottom: 10 },
    choice: { minWidth: 64 },
  }),
);
