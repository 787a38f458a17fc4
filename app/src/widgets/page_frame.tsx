import { observer } from 'mobx-react-lite';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Scale } from '../framework/scale';
import { I18n, tr } from '../framework/i18n';
import { themedStyles } from '../utils/theme';

type DrawerHandle = { open: () => void; close: () => void };

const DrawerContext = createContext<DrawerHandle | null>(null);

const SLIDE_MS = 250;
const SCRIM_OPACITY = 0.54;
// Android runs the animation on its UI thread; the web (and the test renderer) run the JS driver.
const USE_NATIVE_DRIVER = Platform.OS === 'android';

function ignore(): void {}

// Opens the drawer of the nearest page frame; outside any frame it does nothing.
export function useDrawerToggle(): () => void {
  return useContext(DrawerContext)?.open ?? ignore;
}

// Closes the drawer it is called in.
export function useDrawerClose(): () => void {
  return useContext(DrawerContext)?.close ?? ignore;
}

type Props = { drawer: React.ReactNode; children: React.ReactNode; backgroundColor?: string };

// A page inside the system bars (the app is drawn edge to edge), with a side drawer that slides in from the start edge over a dimming scrim. The drawer
// is built only while it is shown, so what it reads (the preferences) is read afresh at each
// opening.
export const PageFrame = observer(function PageFrame({ drawer, children, backgroundColor }: Props) {
  const styles = sheet();
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(false);

  const handle = useMemo<DrawerHandle>(
    () => ({
      open: () => {
        setShown(true);
        Animated.timing(progress, {
          toValue: 1,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      },
      close: () => {
        Animated.timing(progress, {
          toValue: 0,
          duration: SLIDE_MS,
          easing: Easing.in(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          // An opening that interrupted the closing keeps the drawer.
          if (finished) {
            setShown(false);
          }
        });
      },
    }),
    [progress],
  );

  // Android's back button closes an open drawer before it leaves the page; the web has none.
  useEffect(() => {
    if (!shown || Platform.OS !== 'android') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [shown, handle]);

  // Transforms are not mirrored by the layout direction, so the hidden side is chosen here.
  const hiddenOffset = (I18n.isRtl ? 1 : -1) * Scale.screenWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, 0] });
  const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] });

  return (
    <DrawerContext.Provider value={handle}>
      <SafeAreaView style={[styles.frame, backgroundColor === undefined ? null : { backgroundColor }]}>
        {children}
        {shown ? (
          <View style={styles.layer} pointerEvents="box-none">
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
              <Pressable
                testID="drawer-scrim"
                accessibilityLabel={tr('Close navigation menu')}
                style={StyleSheet.absoluteFill}
                onPress={handle.close}
              />
            </Animated.View>
            <Animated.View accessibilityViewIsModal style={[styles.panel, { transform: [{ translateX }] }]}>
              {drawer}
            </Animated.View>
          </View>
        ) : null}
      </SafeAreaView>
    </DrawerContext.Provider>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    frame: { flex: 1 },
    layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 10, elevation: 16 },
    scrim: { backgroundColor: c.shadowDark },
    panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  }),
);
