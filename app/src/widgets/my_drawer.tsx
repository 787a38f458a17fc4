import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Nav } from '../framework/navigation';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { PrefHelper } from '../helper/pref_helper';
import { signOutUser } from '../platform/sign_out';
import { MyThemes } from '../utils/my_themes';
import { AssetImage } from './asset_image';
import { useDrawerClose } from './page_frame';
import { Elevations, themedStyles, themeColors } from '../utils/theme';


function _drawerMenuBuilder(
  highlighted: boolean,
  iconName: string,
  onTap: () => void,
  title: string,
  close: () => void,
): React.JSX.Element {
  const styles = sheet();
  return (
    <Pressable
      key={iconName}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        // The page stays on the stack under the screen the entry opens; coming back to it, the
        // user finds it as it was before the drawer was opened.
        close();
        onTap();
      }}
      style={[
        styles.entry,
        {
          height: Scale.h(46),
          marginEnd: Scale.screenWidth / 10,
          marginBottom: Scale.h(12),
          paddingHorizontal: Scale.w(10),
          backgroundColor: highlighted ? themeColors().surface : themeColors().page,
        },
      ]}
    >
      <AssetImage path={`assets/icons/drawer/${iconName}.png`} width={Scale.w(40)} height={Scale.h(31)} />
      <View style={{ width: Scale.w(12) }} />
      <AppText numberOfLines={1} style={[MyThemes.lightTheme.textTheme.headlineMedium, styles.entryTitle]}>
        {title}
      </AppText>
    </Pressable>
  );
}

// Who is using the app, the main features and the account entry. The sign-in state is read from
// the preferences each time the drawer is built, which is each time it is opened.
export const MyDrawer = observer(function MyDrawer() {
  const styles = sheet();
  const close = useDrawerClose();
  const loggedIn = PrefHelper.isLoggedIn();

  // The page whose drawer is open gives way to the sign-in screen.
  const logIn = (): void => {
    Nav.back();
    Nav.toNamed('/LOGIN_SCREEN');
  };

  // The sign-in screen goes on top, so a back gesture returns to where the user was.
  const logOut = (): void => {
    Nav.toNamed('/LOGIN_SCREEN');
    void PrefHelper.loginSuccess('', false);
    void signOutUser().catch((e: unknown) => debugPrint(`sign-out failed: ${String(e)}`));
  };

  return (
    <View
      testID="my-drawer"
      style={[
        styles.drawer,
        {
          width: Scale.screenWidth * 0.78,
          paddingStart: Scale.w(37),
          paddingTop: Scale.h(20),
        },
      ]}
    >
      <View style={styles.headerCard}>
        <View style={styles.avatarBox}>
          <AssetImage path="assets/icons/muslim.png" width={60} height={60} />
        </View>
      </View>
      <AppText numberOfLines={1} latinDigits={loggedIn} style={[styles.user, { fontSize: 17, marginVertical: Scale.h(16) }]}>
        {loggedIn ? `${tr('Email')}: ${PrefHelper.email()}` : tr('Guest User')}
      </AppText>
      {_drawerMenuBuilder(true, 'home', () => Nav.offAllNamed('/HOME_SCREEN'), tr('Home'), close)}
      {_drawerMenuBuilder(false, 'radio', () => Nav.toNamed('/RADIO_SCREEN'), tr('Radio'), close)}
      {_drawerMenuBuilder(false, 'compass', () => Nav.toNamed('/QIBLA_FINDER_SCREEN'), tr('Qibla Finder'), close)}
      {_drawerMenuBuilder(false, 'donation', () => Nav.toNamed('/DONATION_SCREEN'), tr('Donation'), close)}
      {loggedIn
        ? _drawerMenuBuilder(false, 'logout', logOut, tr('Logout'), close)
        : _drawerMenuBuilder(false, 'login', logIn, tr('Log In'), close)}
      <View style={styles.flex} />
      <AppText style={[MyThemes.lightTheme.textTheme.displayLarge, styles.footer, { fontSize: Scale.sp(10) }]}>
        {tr('App version 3.0')}
      </AppText>
      <View style={{ height: Scale.h(20) }} />
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    drawer: {
      flex: 1,
      backgroundColor: c.page,
      borderTopLeftRadius: 49,
      borderTopRightRadius: 49,
    },
    headerCard: {
      alignSelf: 'flex-start',
      backgroundColor: c.profileCard,
      borderRadius: 12,
      ...Elevations.raised,
    },
    avatarBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'flex-end' },
    user: { color: c.textSubtle },
    entry: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
    entryTitle: { fontFamily: 'Segoe-UI-Bold', flexShrink: 1 },
    flex: { flex: 1 },
    footer: { fontFamily: 'Segoe-UI-Bold' },
  }),
);
