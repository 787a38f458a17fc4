/*
 * Shows a short introduction as horizontally paged slides, above a row with a skip button, one dot
 * per slide and a button that either moves on or finishes. The index of the current slide ties
 * these together: scrolling recomputes it from the offset, the next button sets it directly, and
 * the dots and the right-hand button are drawn from it. The measured page width sizes the slides
 * and also converts between offset and index, so both uses must share one value. Skip and done
 * both leave through the same function.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../framework/i18n';
import { Nav } from '../framework/navigation';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { PrefHelper } from '../helper/pref_helper';
import { MyThemes } from '../utils/my_themes';
import { Strings } from '../utils/strings';
import { AssetImage } from '../widgets/asset_image';
import { Glyph } from '../widgets/icons';
import { AppColors } from '../utils/app_colors';
import { themedStyles, themeColors } from '../utils/theme';

/**
 * The image path doubles as the React key of a slide and of its dot, so it must be unique among
 * the slides.
 */
type Slide = { title: string; description: string; image: string };

/**
 * Read once when the module loads, unlike the colours taken from themeColors() during a render.
 */
const ARROW_COLOR = AppColors.introArrow;

// Translated once, when the screen is first built, like the slider's content.
function buildSlides(): Slide[] {
  // The array order is the order on screen. The dots, the clamping and the last-slide test all
  // follow its length, so adding an entry needs no other change.
  return [
    {
      title: tr(Strings.asAMuslim),
      description: tr(Strings.asAMuslimDetails),
      image: 'assets/icons/intro/intro_1.png',
    },
    {
      title: tr(Strings.beautyOfTheQuran),
      description: tr(Strings.beautyOfTheQuranDetails),
      image: 'assets/icons/intro/intro_2.png',
    },
    {
      title: tr(Strings.prayToGod),
      description: tr(Strings.prayToGodDetails),
      image: 'assets/icons/intro/intro_3.png',
    },
  ];
}

// Skip and done both end the intro: the user goes on as a guest.
function finishIntro(): void {
  // Not awaited: navigation goes ahead without waiting for this call to finish.
  void PrefHelper.makeUserOld();
  Nav.offNamed('/HOME_SCREEN');
}

/**
 * The label is the accessible name, which the buttons holding just a glyph need. The pressed tint
 * is rendered before the children, so it lies beneath them, and the pill's hidden overflow clips
 * it to the rounded ends.
 */
function PillButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = sheet();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pill}>
      {({ pressed }) => (
        <>
          {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

export const IntroScreen = observer(function IntroScreen() {
  const styles = sheet();
  // Passed uncalled as React's state initializer; writing buildSlides() would rebuild and
  // translate the slides on every render just to discard them.
  const [slides] = useState(buildSlides);
  const [current, setCurrent] = useState(0);
  const [pageWidth, setPageWidth] = useState(Scale.screenWidth);
  const pager = useRef<ScrollView>(null);
  const last = current === slides.length - 1;

  // A reported width of 0 also falls back to the screen width. Otherwise onScroll could compute 0
  // / 0, and the resulting NaN would pass through the clamp and match no dot.
  const onLayout = (e: LayoutChangeEvent): void => setPageWidth(e.nativeEvent.layout.width || Scale.screenWidth);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding switches the dot halfway between slides: at width 400, offset 190 gives 0 and
    // offset 210 gives 1. The clamp covers overscroll, where offset 1000 would round to 3 and is
    // held at 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    setCurrent(Math.min(Math.max(page, 0), slides.length - 1));
  };
  // From slide 1 at width 400 this scrolls to x = 800. The index is set at once, without waiting
  // for a scroll event.
  const next = (): void => {
    const page = Math.min(current + 1, slides.length - 1);
    pager.current?.scrollTo({ x: page * pageWidth, animated: true });
    setCurrent(page);
  };

  // Each slide gets the measured width explicitly because paging stops at multiples of the scroll
  // view's own width.
  return (
    <SafeAreaView style={styles.page}>
      {/* The slider runs left to right in every language: horizontal scroll offsets are not
          mirrored alike on Android and in browsers, so order, dots and arrow keep one sense. */}
      <View style={styles.ltr}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          {slides.map((slide) => (
            <View key={slide.image} style={[styles.slide, { width: pageWidth, paddingHorizontal: Scale.w(20) }]}>
              <AppText style={[styles.title, { fontSize: Scale.sp(30), marginBottom: Scale.h(40) }]}>
                {slide.title}
              </AppText>
              <AssetImage path={slide.image} width={Scale.w(250)} height={Scale.w(250)} />
              <AppText
                style={[MyThemes.lightTheme.textTheme.headlineMedium, styles.description, { marginTop: Scale.h(40) }]}
              >
                {slide.description}
              </AppText>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.bottomRow, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(16) }]}>
          <PillButton label={tr('SKIP')} onPress={finishIntro}>
            <AppText style={styles.skip}>{tr('SKIP')}</AppText>
          </PillButton>
          <View style={styles.dots}>
            {slides.map((slide, index) => (
              <View
                key={slide.image}
                testID={index === current ? 'intro-dot-current' : 'intro-dot'}
                style={{
                  width: Scale.r(13),
                  height: Scale.r(13),
                  borderRadius: Scale.r(13) / 2,
                  marginHorizontal: Scale.w(4),
                  backgroundColor: index === current ? themeColors().introDot : themeColors().white,
                }}
              />
            ))}
          </View>
          {last ? (
            <PillButton label={tr('Done')} onPress={finishIntro}>
              <Glyph name="check" size={35} color={themeColors().white} />
            </PillButton>
          ) : (
            <PillButton label={tr('Next')} onPress={next}>
              <Glyph name="next" size={35} color={ARROW_COLOR} leftToRight />
            </PillButton>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The pill's radius of 24 is half its height of 48, which makes the ends semicircles.
 */
const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.introBackground },
    ltr: { flex: 1, direction: 'ltr' },
    pager: { flex: 1 },
    slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { color: c.white, fontWeight: '700', textAlign: 'center' },
    description: { color: c.white, fontWeight: '700', textAlign: 'center' },
    bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    pill: {
      minWidth: 64,
      height: 48,
      paddingHorizontal: 16,
      borderRadius: 24,
      overflow: 'hidden',
      backgroundColor: c.introButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: c.introButtonPressed },
    skip: { color: c.white, fontSize: 16, fontWeight: '500' },
    dots: { flexDirection: 'row', alignItems: 'center' },
  }),
);
