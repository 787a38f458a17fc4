/*
 * Draws the Daily Dua tab: a top bar above a scrolling list of dua cards. The outer component
 * looks the controller up and hands it to the body inside the page frame. The body is a MobX
 * observer, so it redraws when the list or the failure flag it reads changes, and only its retry
 * button calls back into the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { tr } from '../../framework/i18n';
import { Registry } from '../../framework/registry';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { MyThemes } from '../../utils/my_themes';
import { duaCards } from '../../widgets/dua_widget';
import { MyDrawer } from '../../widgets/my_drawer';
import { DrawerToggleCard } from '../../widgets/drawer_toggle_card';
import { NotLoaded } from '../../widgets/not_loaded';
import { PageFrame } from '../../widgets/page_frame';
import { themedStyles, themeColors } from '../../utils/theme';

export const DuaScreen = observer(function DuaScreen() {
  // The lookup is passed as a function so that it runs on the first draw only; later draws get the
  // same controller back from state.
  const [controller] = useState(() => Registry.find(HomeScreenContentController));
  return (
    <PageFrame drawer={<MyDrawer />} backgroundColor={themeColors().page}>
      <DuaBody controller={controller} />
    </PageFrame>
  );
});

const DuaBody = observer(function DuaBody({ controller }: { controller: HomeScreenContentController }) {
  const styles = sheet();
  // The shell keeps a tab once created and never draws it afresh, so the list follows the
  // load as it goes: a tab opened before the duas arrived would otherwise stay empty.
  const duas = controller.duaList;
  // The failure message needs both an empty list and a failed load, so duas already in hand stay
  // on screen without it, and an empty list that has not failed shows no message. The blank
  // 28-wide view stands opposite the drawer toggle: with space-between it keeps the title near the
  // middle.
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { height: Scale.h(62), paddingHorizontal: Scale.w(16) }]}>
        <DrawerToggleCard />
        <AppText style={[MyThemes.lightTheme.textTheme.headlineMedium, styles.title]}>{tr('Daily Dua')}</AppText>
        <View style={{ width: Scale.w(28) }} accessibilityElementsHidden importantForAccessibility="no" />
      </View>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.list} testID="dua-list">
        {duas.length === 0 && controller.duasFailed ? (
          <NotLoaded message={tr('The duas could not be loaded. Connect to the internet and try again.')} onRetry={() => controller.renewFromService()} />
        ) : null}
        {duaCards(duas).map((card) => (
          <View key={card.key} style={styles.item}>
            {card}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const sheet = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1 },
    topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontWeight: '700' },
    list: { paddingLeft: 20, paddingRight: 20, paddingTop: 20, alignItems: 'center' },
    item: { marginBottom: 14 },
  }),
);
