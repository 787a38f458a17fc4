import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { Registry } from '../framework/registry';
import { Scale } from '../framework/scale';
import { debugPrint } from '../framework/log';
import { AppLifecycle } from '../platform/app_lifecycle';
import { notificationService } from '../platform/notifications';
import { AssetImage } from '../widgets/asset_image';
import { MyDrawer } from '../widgets/my_drawer';
import { Elevations, themedStyles, themeColors } from '../utils/theme';
import { PageFrame } from '../widgets/page_frame';
import { DuaScreen } from './bottom_nav/dua_screen';
import { HomeScreenContent } from './bottom_nav/home_screen_content';
import { IslamicCalenderScreen } from './bottom_nav/islamic_calender_screen';
import { SettingScreen } from './bottom_nav/setting_screen';
import { tr } from '../framework/i18n';

type Tab = { screen: React.ComponentType; iconName: string; label: string; opens: string };

// The bar shows icons only. A screen reader names each tab after the screen it opens, in the
// interface language (`opens`, a translation key); `label` is the tab's fixed English name.
const TABS: readonly Tab[] = [
  { screen: HomeScreenContent, iconName: 'home', label: 'Home', opens: 'Home' },
  { screen: IslamicCalenderScreen, iconName: 'calendar', label: 'Calendar', opens: 'Calendar' },
  { screen: DuaScreen, iconName: 'koran', label: 'Notification', opens: 'Daily Dua' },
  { screen: SettingScreen, iconName: 'settings', label: 'Settings', opens: 'Setting' },
];

const BAR_HEIGHT = 56;

const BottomNavIcon = observer(function BottomNavIcon({ selected, name }: { selected: boolean; name: string }) {
  const styles = sheet();
  const c = themeColors();
  return (
    <View style={[styles.iconBox, { width: Scale.w(26), height: Scale.h(26) }]}>
      <AssetImage
        path={`assets/icons/bottom_nav/${name}.png`}
        width={25}
        height={25}
        tint={selected ? c.accent : c.tabInactive}
      />
    </View>
  );
});

// The app's shell: the four tabs over a bottom bar, and the drawer. The four tab screens are
// made once with the shell; the body shows the selected one, which is built anew each time it
// is selected, as the tab's own clock, banner and lists expect.
export const HomeScreen = observer(function HomeScreen() {
  // The shell stands on the prayer-times controller that the route's (or the initial) binding
  // registered; looking it up fails at once when the wiring is wrong.
  const [controller] = useState(() => Registry.find(HomeScreenContentController));
  useEffect(() => {
    controller.homeShown();
    _reloadWhenNeeded(controller);
    // Back in the foreground the user may have granted location or exact alarms, travelled, or
    // the month may have ended.
    const stopLifecycle = AppLifecycle.subscribe((state) => {
      if (state === 'resumed') {
        void controller.resumed().catch((e: unknown) => debugPrint(`reminders not renewed: ${String(e)}`));
      }
    });
    const stopTaps = notificationService.onTapped((tap) => {
      void controller.reminderTapped(tap).catch((e: unknown) => debugPrint(`reminders not renewed: ${String(e)}`));
    });
    return () => {
      stopLifecycle();
      stopTaps();
    };
  }, [controller]);

  const [_selectedIndex, setSelectedIndex] = useState(0);
  const [_screens] = useState<readonly React.JSX.Element[]>(() => TABS.map((_, index) => created(index)));

  const _onNavTapped = (index: number): void => setSelectedIndex(index);
  const styles = sheet();

  return (
    <SafeAreaView style={styles.safe}>
      <PageFrame drawer={<MyDrawer />}>
        <View style={styles.body}>{_screens[_selectedIndex]}</View>
        <View accessibilityRole="tablist" style={[styles.bar, { height: BAR_HEIGHT }]}>
          {TABS.map((tab, index) => {
            const selected = index === _selectedIndex;
            return (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityLabel={tr(tab.opens)}
                accessibilityState={{ selected }}
                onPress={() => _onNavTapped(index)}
                style={styles.tab}
              >
                <BottomNavIcon selected={selected} name={tab.iconName} />
              </Pressable>
            );
          })}
        </View>
      </PageFrame>
    </SafeAreaView>
  );
});

// A controller whose load ended without a calendar would leave the tabs spinning: it loads
// again. One that holds a calendar refreshes it quietly when the day has moved past it.
function _reloadWhenNeeded(controller: HomeScreenContentController): void {
  controller.renewFromService();
  if (controller.isLoadRunning || !controller.needsRefresh()) {
    return;
  }
  void controller.refresh({ quiet: controller.hasPrayerRes });
}

function created(index: number): React.JSX.Element {
  const Screen = TABS[index].screen;
  return <Screen />;
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    safe: { flex: 1 },
    body: { flex: 1 },
    bar: { flexDirection: 'row', backgroundColor: c.surface, ...Elevations.bottomBar },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    iconBox: { alignItems: 'center', justifyContent: 'center' },
  }),
);
