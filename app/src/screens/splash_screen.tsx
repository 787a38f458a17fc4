import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { LOCATION_REFUSED_MESSAGE, SplashController } from '../controller/splash_controller';
import { tr } from '../framework/i18n';
import { Registry } from '../framework/registry';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { IMAGE_ASSETS } from '../utils/asset_index';
import { AssetImage } from '../widgets/asset_image';

const SPLASH_COLOR = '#64DAF2';
const APP_ICON = 'assets/images/app_icon.png';
// The icon is shown at its own pixel size divided by this factor.
const ICON_SCALE = 1.6;
// The size the icon is drawn at, for test renderers that do not report an image's size.
const ICON_PIXELS = 512;
const FADE_MS = 2000;
// Android runs the fade on its UI thread; the web (and the test renderer) run the JS driver.
const USE_NATIVE_DRIVER = Platform.OS === 'android';

function iconPixelSize(): { width: number; height: number } {
  const source = IMAGE_ASSETS[APP_ICON];
  let width: number | undefined;
  let height: number | undefined;
  if (typeof source === 'object' && !Array.isArray(source)) {
    // The web bundle hands the size with the source.
    ({ width, height } = source);
  }
  if (source !== undefined && width === undefined) {
    // On Android the asset registry knows it; the web has no registry lookup.
    const resolved = Image.resolveAssetSource?.(source);
    ({ width, height } = resolved ?? {});
  }
  return { width: width ?? ICON_PIXELS, height: height ?? ICON_PIXELS };
}

export const SplashScreen = observer(function SplashScreen() {
  // Held from the first render: the controller leaves the registry once it has moved on.
  const [controller] = useState(() => Registry.find(SplashController));
  const _fadeInFadeOut = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(_fadeInFadeOut, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [_fadeInFadeOut]);

  const icon = iconPixelSize();
  return (
    <View style={styles.page}>
      <Animated.View testID="splash-icon" style={{ opacity: _fadeInFadeOut }}>
        <AssetImage path={APP_ICON} width={icon.width / ICON_SCALE} height={icon.height / ICON_SCALE} />
      </Animated.View>
      {/* On Android the app has closed by now. A browser page cannot close itself, so it stays
          here and says why the app cannot go on. */}
      {controller.locationRefused.value ? (
        <AppText
          style={[
            styles.refused,
            { fontSize: Scale.sp(16), bottom: Scale.h(120), paddingHorizontal: Scale.w(30) },
          ]}
        >
          {tr(LOCATION_REFUSED_MESSAGE)}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_COLOR, alignItems: 'center', justifyContent: 'center' },
  refused: { position: 'absolute', left: 0, right: 0, color: '#000000', fontWeight: '700', textAlign: 'center' },
});
