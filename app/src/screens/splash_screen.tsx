import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SplashController } from '../controller/splash_controller';
import { tr } from '../framework/i18n';
import { Registry } from '../framework/registry';
import { BootSplash } from '../platform/boot_splash';
import { afterFirstScreen } from '../helper/after_first_screen';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { AppColors } from '../utils/app_colors';
import { Strings } from '../utils/strings';
import { systemBars } from '../platform/system_bars';
import { themedStyles } from '../utils/theme';

const APP_ICON = 'assets/images/app_icon.png';
// Taken as itself rather than through the asset index: the splash is all of the first road on the
// web, and the index's hundred images and icons are not.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves images only through require
const APP_ICON_SOURCE = require('../../assets/images/app_icon.png') as ImageSourcePropType;
// The icon is shown at its own pixel size divided by this factor.
const ICON_SCALE = 1.6;
// The size the icon is drawn at, for test renderers that do not report an image's size.
const ICON_PIXELS = 512;
const FADE_MS = 2000;
// Android runs the fade on its UI thread; the web (and the test renderer) run the JS driver.
const USE_NATIVE_DRIVER = Platform.OS === 'android';

function iconPixelSize(): { width: number; height: number } {
  const source: ImageSourcePropType = APP_ICON_SOURCE;
  let width: number | undefined;
  let height: number | undefined;
  if (typeof source === 'object' && !Array.isArray(source)) {
    // The web bundle hands the size with the source.
    ({ width, height } = source);
  }
  if (width === undefined) {
    // On Android the asset registry knows it; the web has no registry lookup.
    const resolved = Image.resolveAssetSource?.(source);
    ({ width, height } = resolved ?? {});
  }
  return { width: width ?? ICON_PIXELS, height: height ?? ICON_PIXELS };
}

export const SplashScreen = observer(function SplashScreen() {
  const styles = sheet();
  // Held from the first render: the controller leaves the registry once it has moved on.
  const [controller] = useState(() => Registry.find(SplashController));
  // In a browser the page has been fading the icon in since before the app's code ran, and on the
  // phone the system's splash has shown it whole: the fade goes on from there, so the hand-over
  // shows no jump.
  const [fadeStart] = useState(() => Math.min(1, BootSplash.fadeElapsedMs() / FADE_MS));
  const _fadeInFadeOut = useRef(new Animated.Value(fadeStart)).current;

  useEffect(() => {
    const animation = Animated.timing(_fadeInFadeOut, {
      toValue: 1,
      duration: FADE_MS * (1 - fadeStart),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [_fadeInFadeOut, fadeStart]);

  // The page's own splash goes once this one's icon is drawn (the effect runs after the commit
  // that shows the loaded image), or when this screen is left first.
  const [iconLoaded, setIconLoaded] = useState(false);
  useEffect(() => {
    if (iconLoaded) BootSplash.hide();
  }, [iconLoaded]);
  // Once the splash is left the first screen is being drawn: what is prepared ahead follows it.
  useEffect(
    () => () => {
      BootSplash.hide();
      afterFirstScreen();
    },
    [],
  );
  // The sky blue is light in either scheme: the bars are drawn as over a light page while it
  // shows, as over the system's splash (the browser's bar in its colour), and follow the app's
  // scheme again once it is left.
  useEffect(() => systemBars.cover('light', AppColors.splash), []);
  const iconDrawn = (): void => setIconLoaded(true);

  const icon = iconPixelSize();
  return (
    <View style={styles.page}>
      <Animated.View testID="splash-icon" style={{ opacity: _fadeInFadeOut }}>
        <Image
          source={APP_ICON_SOURCE}
          testID={APP_ICON}
          resizeMode="contain"
          onLoad={iconDrawn}
          style={{ width: icon.width / ICON_SCALE, height: icon.height / ICON_SCALE }}
        />
      </Animated.View>
      {controller.locationRefused.value ? _cityOffer(controller) : null}
    </View>
  );
});

// Without a position the app says why it asks, and offers a city chosen by hand or to go on.
function _cityOffer(controller: SplashController): React.JSX.Element {
  const styles = sheet();
  return (
    <View testID="city-offer" style={[styles.offer, { bottom: Scale.h(60), paddingHorizontal: Scale.w(30) }]}>
      <AppText style={[styles.why, { fontSize: Scale.sp(16) }]}>{tr(Strings.whyLocation)}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Choose a city')}
        onPress={() => controller.chooseCity()}
        style={[styles.choose, { marginTop: Scale.h(16), minHeight: Scale.h(48) }]}
      >
        <AppText style={[styles.chooseText, { fontSize: Scale.sp(16) }]}>{tr('Choose a city')}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Not now')}
        onPress={() => controller.continueWithoutLocation()}
        style={[styles.later, { marginTop: Scale.h(8), minHeight: Scale.h(44) }]}
      >
        <AppText style={[styles.laterText, { fontSize: Scale.sp(15) }]}>{tr('Not now')}</AppText>
      </Pressable>
    </View>
  );
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.splash, alignItems: 'center', justifyContent: 'center' },
    offer: { position: 'absolute', left: 0, right: 0, alignItems: 'stretch' },
    why: { color: c.text, fontWeight: '700', textAlign: 'center' },
    choose: { borderRadius: 24, backgroundColor: c.accentStrong, alignItems: 'center', justifyContent: 'center' },
    chooseText: { color: c.white, fontWeight: '700' },
    later: { alignItems: 'center', justifyContent: 'center' },
    laterText: { color: c.text, textDecorationLine: 'underline' },
  }),
);
