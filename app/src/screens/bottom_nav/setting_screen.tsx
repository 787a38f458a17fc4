import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { tr } from '../../framework/i18n';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { exactAlarmService } from '../../platform/exact_alarms';
import { notificationService } from '../../platform/notifications';
import { ReminderState } from '../../helper/reminder_state';
import { askNotificationsOnce } from '../../controller/notification_permission';
import { THEME_MODES, ThemePreference, type ThemeMode } from '../../helper/theme_preference';
import { MyThemes } from '../../utils/my_themes';
import { Elevations, Radii, Spacing, themedStyles, themeColors } from '../../utils/theme';
import { AssetImage } from '../../widgets/asset_image';
import { ChoiceGroup, ChoiceRow } from '../../widgets/choice_row';
import { MyDrawer } from '../../widgets/my_drawer';
import { PageFrame, useDrawerToggle } from '../../widgets/page_frame';
import { SvgAsset } from '../../widgets/svg_asset';

// The size of an icon button, which the empty end of the header row matches.
const ICON_BUTTON = 48;

type Entry = { icon: string; title: string; onPress: () => void; value?: string };

const ENTRIES: readonly Entry[] = [
  { icon: 'assets/icons/language.svg', title: 'Language Change', onPress: () => Nav.toNamed('/changeLanguageScreen') },
  { icon: 'assets/icons/prayer_times.svg', title: 'Prayer Times', onPress: () => Nav.toNamed('/PRAYER_TIMES_SCREEN') },
  { icon: 'assets/icons/location.svg', title: 'Location', onPress: () => Nav.toNamed('/LOCATION_SCREEN') },
  { icon: 'assets/icons/bell.svg', title: 'Reminders', onPress: () => Nav.toNamed('/remindersScreen') },
  { icon: 'assets/icons/about.svg', title: 'About', onPress: () => Nav.toNamed('/ABOUT_US') },
];

const THEME_LABELS: Readonly<Record<ThemeMode, string>> = { system: 'System', light: 'Light', dark: 'Dark' };

const EntryCard = observer(function EntryCard({ icon, title, onPress, value }: Entry) {
  const styles = sheet();
  const c = themeColors();
  const label = tr(title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label}: ${value}`}
      onPress={onPress}
      style={[styles.card, { height: Scale.h(52), paddingHorizontal: Scale.w(16), marginBottom: Scale.h(16) }]}
    >
      <SvgAsset path={icon} width={Scale.r(24)} height={Scale.r(24)} tint={c.text} />
      <View style={{ width: Scale.w(14) }} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[MyThemes.lightTheme.textTheme.bodyLarge, styles.entryTitle, { fontSize: Scale.sp(17) }]}
      >
        {label}
      </AppText>
      <View style={styles.flex} />
      {value === undefined ? null : (
        <AppText style={[MyThemes.lightTheme.textTheme.bodyLarge, styles.entryValue, { fontSize: Scale.sp(15) }]}>{value}</AppText>
      )}
      <SvgAsset path="assets/icons/arrow_right.svg" width={Scale.r(20)} height={Scale.r(20)} />
    </Pressable>
  );
});

// The scheme the app is drawn in, applied at once and kept for the next start.
const ThemeCard = observer(function ThemeCard() {
  const styles = sheet();
  const mode = ThemePreference.mode();
  return (
    <View style={[styles.card, styles.themeCard, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(10), marginBottom: Scale.h(16) }]}>
      <AppText numberOfLines={1} style={[MyThemes.lightTheme.textTheme.bodyLarge, styles.entryTitle, { fontSize: Scale.sp(17) }]}>
        {tr('Theme')}
      </AppText>
      <ChoiceGroup chips label={tr('Theme')} style={styles.themeChoices}>
        {THEME_MODES.map((choice) => (
          <ChoiceRow
            key={choice}
            look="chip"
            label={tr(THEME_LABELS[choice])}
            checked={mode === choice}
            onPress={() => void ThemePreference.setMode(choice)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
});

// A grant the user gives on a system page: read when the page opens, again whenever the app
// comes back to the front (which is how the user returns from the system's page), and on
// request. Null until the first answer.
function useGrant(read: () => Promise<boolean>): [granted: boolean | null, readAgain: () => void] {
  const [granted, setGranted] = useState<boolean | null>(null);
  const readAgain = useRef<() => void>(() => undefined);
  useEffect(() => {
    let open = true;
    const reread = (): void => {
      read()
        .then((next) => open && setGranted(next))
        .catch(() => undefined);
    };
    reread();
    readAgain.current = reread;
    const stop = AppLifecycle.subscribe((lifecycle) => lifecycle === 'resumed' && reread());
    return () => {
      open = false;
      stop();
    };
  }, [read]);
  return [granted, () => readAgain.current()];
}

const readExactAlarms = async (): Promise<boolean> => (await exactAlarmService.state()) === 'on';
const readNotifications = (): Promise<boolean> => notificationService.isNotificationAllowed();

function onOff(granted: boolean | null): string | undefined {
  return granted === null ? undefined : tr(granted ? 'On' : 'Off');
}

function exactAlarmEntry(granted: boolean | null): Entry {
  return {
    icon: 'assets/icons/alarm.svg',
    title: 'Exact prayer reminders',
    value: onOff(granted),
    onPress: () => void exactAlarmService.openSettings().catch(() => undefined),
  };
}

// Refused once, the permission is only given back on the system's page for the app: the
// entry leads there (where it can also be turned off). Never asked yet, it asks.
function notificationEntry(granted: boolean | null, readAgain: () => void): Entry {
  const open = async (): Promise<void> => {
    if (granted === false && !ReminderState.notificationsAsked()) {
      await askNotificationsOnce();
      readAgain();
      return;
    }
    await notificationService.openSettings();
  };
  return {
    icon: 'assets/icons/bell.svg',
    title: 'Notifications',
    value: onOff(granted),
    onPress: () => void open().catch(() => undefined),
  };
}

// Inside the page frame, so the toggle opens this page's own drawer.
const SettingBody = observer(function SettingBody() {
  const styles = sheet();
  const openDrawer = useDrawerToggle();
  const [exactAlarms] = useGrant(readExactAlarms);
  const [notifications, readNotificationsAgain] = useGrant(readNotifications);
  // In a browser the exact-alarm state is the notification permission itself: one entry says it.
  const grants = [notificationEntry(notifications, readNotificationsAgain), ...(Platform.OS === 'web' ? [] : [exactAlarmEntry(exactAlarms)])];
  const entries = [...ENTRIES.slice(0, 3), ...grants, ...ENTRIES.slice(3)];
  return (
    <View style={[styles.body, { paddingHorizontal: Scale.w(20), paddingTop: Scale.h(20) }]}>
      <View style={[styles.header, { marginBottom: Scale.h(30) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Open navigation menu')}
          onPress={openDrawer}
          style={[styles.toggle, { width: Scale.w(45), height: Scale.h(46) }]}
        >
          <AssetImage path="assets/icons/drawer_toggle_2.png" width={Scale.w(24)} height={Scale.h(24)} />
        </Pressable>
        <AppText style={[MyThemes.lightTheme.textTheme.headlineMedium, styles.title]}>{tr('Setting')}</AppText>
        <View style={styles.balance} />
      </View>
      {entries.map((entry) => (
        <EntryCard key={entry.title} {...entry} />
      ))}
      <ThemeCard />
    </View>
  );
});

export const SettingScreen = observer(function SettingScreen() {
  // The settings tab lives beside the prayer-times controller; without it the shell is mis-wired.
  Registry.find(HomeScreenContentController);
  const c = themeColors();
  return (
    <PageFrame drawer={<MyDrawer />} backgroundColor={c.page}>
      <SettingBody />
    </PageFrame>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    body: { flex: 1 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    toggle: { borderRadius: 11, backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center', ...Elevations.hairline },
    title: { fontWeight: '700' },
    balance: { width: ICON_BUTTON, height: ICON_BUTTON },
    card: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: Radii.xl, ...Elevations.card },
    themeCard: { flexWrap: 'wrap', gap: Spacing.sm },
    themeChoices: { flex: 1, justifyContent: 'flex-end' },
    entryTitle: { flexShrink: 1 },
    entryValue: { color: c.textSecondary, marginHorizontal: Spacing.sm },
    flex: { flex: 1 },
  }),
);
