/*
 * Draws the home page: the day's fasting times, prayer cards, next prayer, feature cards, duas and
 * shortcuts, with a banner laid over the bottom. HomeBody reads the controller and shows either
 * the loading widget or the result of _bodyWidget, which fetches today's entry once and passes it
 * down. Parts that tick or fill in by themselves (clock, prayer cards, dua strip, day follower)
 * are separate components, so their own changes stay out of HomeBody, where each redraw asks for
 * another banner. The times in the panel and on the cards go through the same zone conversion.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AdMobHelper } from '../../adhelper/admob_helper';
import { BannerAdView } from '../../adhelper/banner_ad';
import { DATA_FAILED, HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { I18n, tr, trWith } from '../../framework/i18n';
import type { EstimatedTime } from '@deenora/prayer-calc';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { Data, Timings } from '../../model/prayer_res';
import { DateFormat } from '../../utils/date_format';
import { clockText } from '../../utils/localized_date';
import { shownServiceTime } from '../../utils/zoned_time';
import { entryDay, entryZone } from '../../controller/calendar_entry';
import type { CalendarDay } from '../../utils/zoned_time';
import { AssetImage } from '../../widgets/asset_image';
import { PrayedToggle } from '../prayer_log_screen';
import { CalculationNoticeCard } from '../../widgets/calculation_notice_card';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { duaCards } from '../../widgets/dua_widget';
import { HomeScreenCard } from '../../widgets/home_screen_card';
import { NextPrayerLine, useMinuteClock, useNextPrayer } from '../../widgets/next_prayer_line';
import { HomeScreenScrollingCard } from '../../widgets/home_screen_scrolling_card';
import { MyDrawer } from '../../widgets/my_drawer';
import { PageFrame, useDrawerToggle } from '../../widgets/page_frame';
import { Strings } from '../../utils/strings';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';

// Shown in place of the times when the calendar in hand has no entry for today (it was loaded
// for another month while the app stayed open).
export const NO_TIMES_TODAY = Strings.noPrayerTimesToday;
/**
 * These texts stay untranslated here. They go through tr when drawn, so the language is the one in
 * force at that moment and not the one at module load.
 */
export const CALCULATED_ON_THIS_PHONE = Strings.calculatedOnThisPhone;
export const PRAYER_TIMES_NEED_POSITION = Strings.prayerTimesNeedPosition;
export const TRY_AGAIN = Strings.tryAgain;

/**
 * Used twice: as the height of the banner box, which floats over the page, and as extra bottom
 * padding in the scrolled content. Without the padding the last row would end underneath the
 * banner. If Scale.h(16) gives 16, the padding is 50 + 16 = 66.
 */
const AD_BOX_HEIGHT = 50;

/**
 * The title is the text handed to tr, and also the React key, so it must differ between cards. The
 * time function picks the card's own field from the day's timings.
 */
type PrayerCard = { title: string; iconName: string; time: (t: Timings) => string; color: number; white: boolean };

/**
 * The order is part of the contract. The position in this list is compared with the next prayer's
 * index to choose the ringed card, and position + 1 is the prayerId given to the "Prayed" mark, so
 * Fajar is 1 and Isha is 5. Moving or inserting a row would shift both.
 */
const PRAYER_CARDS: readonly PrayerCard[] = [
  { title: 'Fajar', iconName: 'fazar', time: (t) => t.fajr, color: 0xffb0c4de, white: false },
  { title: 'Johar', iconName: 'johor', time: (t) => t.dhuhr, color: 0xffffc922, white: false },
  { title: 'Asar', iconName: 'asor', time: (t) => t.asr, color: 0xfff9b82b, white: false },
  { title: 'Maghrib', iconName: 'magrib', time: (t) => t.maghrib, color: 0xffecc1b2, white: false },
  { title: 'Isha', iconName: 'esha', time: (t) => t.isha, color: 0xff0c090a, white: true },
];

/**
 * The card takes an onTap, but the prayer cards lead nowhere; one shared function serves them all.
 */
const doNothing = (): void => undefined;

export const HomeScreenContent = observer(function HomeScreenContent() {
  // Looked up on the first draw only; the state then keeps the same controller for as long as the
  // screen is mounted.
  const [controller] = useState(() => Registry.find(HomeScreenContentController));
  return (
    <PageFrame drawer={<MyDrawer />} backgroundColor={themeColors().page}>
      <HomeBody controller={controller} />
    </PageFrame>
  );
});

type ControllerProps = { controller: HomeScreenContentController };

// Every build of the body asks for a new banner; the ad view's key makes it a new view too.
const HomeBody = observer(function HomeBody({ controller }: ControllerProps) {
  const styles = sheet();
  const banner = AdMobHelper.getBannerAd();
  return (
    <View style={styles.page}>
      {controller.isLoading ? <CustomLoadingAPI /> : _bodyWidget(controller)}
      <View style={[styles.adBox, { height: AD_BOX_HEIGHT }]} testID="banner-box">
        <BannerAdView key={banner.viewId} banner={banner} />
      </View>
    </View>
  );
});

/**
 * A plain function, not a component: what it and the _…Widget helpers it calls read from the
 * controller counts as read by HomeBody, and a change there redraws the body and asks for a new
 * banner. Values that change often belong in a component of their own. Hooks must not be used here
 * either, because HomeBody skips this call while loading and the hook order would change.
 */
function _bodyWidget(controller: HomeScreenContentController): React.JSX.Element {
  const styles = sheet();
  // Undefined has two causes: no calendar at all, or a calendar without an entry for today. The
  // first swaps the times panel for the retry panel; the second keeps the panel with a short
  // notice. In both cases the prayer cards, the next prayer line and the estimated note are left
  // out.
  const today = controller.hasPrayerRes ? controller.todayData() : undefined;
  return (
    <ScrollView
      contentContainerStyle={{
        paddingHorizontal: Scale.w(16),
        paddingTop: Scale.h(10),
        paddingBottom: AD_BOX_HEIGHT + Scale.h(16),
      }}
    >
      <Header />
      {controller.hasPrayerRes ? _sahariAndIftarTimeWidget(controller, today) : _noTimesWidget(controller)}
      {controller.isCalculatedOnPhone ? (
        <AppText style={[styles.sourceLine, { fontSize: Scale.sp(13), marginTop: Scale.h(6) }]} testID="calculated-on-phone">
          {tr(CALCULATED_ON_THIS_PHONE)}
        </AppText>
      ) : null}
      <DayFollower controller={controller} />
      {today === undefined ? null : <PrayerCards controller={controller} today={today} />}
      {today === undefined ? null : <NextPrayerLine controller={controller} today={today} prayerNames={PRAYER_NAMES} />}
      {today === undefined ? null : _estimatedWidget(controller.estimatedToday())}
      <CalculationNoticeCard home={controller} />
      {_featureRowWidget()}
      {_quranCardWidget()}
      <DuaStrip controller={controller} />
      {_shortcutRowWidget()}
    </ScrollView>
  );
}

/**
 * A component and not a helper function because it calls a hook. It is drawn below PageFrame,
 * whose module supplies the drawer toggle.
 */
const Header = observer(function Header() {
  const styles = sheet();
  const toggleDrawer = useDrawerToggle();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Open navigation menu')} onPress={toggleDrawer} hitSlop={8}>
        <AssetImage path="assets/icons/drawer_toggle_2.png" width={Scale.w(30)} height={Scale.w(30)} />
      </Pressable>
      <AppText style={[styles.appName, { fontSize: Scale.sp(22) }]}>{tr('Deenora')}</AppText>
    </View>
  );
});

// In place of the times when a load ended without any: why, and a way to ask again. The rest
// of the page (Quran, Qibla, Zakat, tasbeeh, duas) works without them.
function _noTimesWidget(controller: HomeScreenContentController): React.JSX.Element {
  const styles = sheet();
  // Only a missing position gets its own wording and, further down, the button for choosing a
  // city; any other problem falls back to the general failure text.
  const message = controller.loadProblem === 'noPosition' ? PRAYER_TIMES_NEED_POSITION : DATA_FAILED;
  // The retry button is disabled while isLoadRunning holds, so a second tap cannot start another
  // load from here. isLoading could not serve for this: while it is true HomeBody shows the
  // loading widget and this panel is not drawn.
  return (
    <View
      style={[styles.panel, styles.noTimes, { borderRadius: Scale.r(16), marginTop: Scale.h(14), padding: Scale.r(16) }]}
      testID="no-prayer-times"
    >
      <AppText style={[styles.noTimesText, { fontSize: Scale.sp(15) }]}>{tr(message)}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.retry()}
        disabled={controller.isLoadRunning}
        style={[styles.retry, { marginTop: Scale.h(12), borderRadius: Scale.r(20), paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(8) }]}
      >
        <AppText style={[styles.retryText, { fontSize: Scale.sp(15) }]}>{tr(TRY_AGAIN)}</AppText>
      </Pressable>
      {/* Without a position a city chosen by hand gives the times all the same. */}
      {controller.loadProblem === 'noPosition' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => Nav.toNamed('/CHOOSE_CITY_SCREEN')}
          style={[styles.retry, { marginTop: Scale.h(10), borderRadius: Scale.r(20), paddingHorizontal: Scale.w(20), paddingVertical: Scale.h(8) }]}
        >
          <AppText style={[styles.retryText, { fontSize: Scale.sp(15) }]}>{tr('Choose a city')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws the panel with the date, the running clock and the two fasting times. Iftar is taken from
 * the day's maghrib and sehri from its fajr. Without an entry for today the date and clock remain,
 * and one notice takes the place of both time columns.
 */
function _sahariAndIftarTimeWidget(controller: HomeScreenContentController, today: Data | undefined): React.JSX.Element {
  const styles = sheet();
  // The position's date, like the times.
  const day = controller.positionDate();
  // Year first: year 2025, month 11, day 23 reads "2025/11/23".
  const date = `${day.year}/${DateFormat.pad2(day.month)}/${DateFormat.pad2(day.day)}`;
  const label = [styles.panelText, { fontSize: Scale.sp(13) }];
  const value = [styles.panelText, styles.panelValue, { fontSize: Scale.sp(16) }];
  // Panel and band heights are shares of the screen height: on a screen 800 high the panel takes
  // 152 and the band 64, which leaves 88 for the columns. The panel hides its overflow, so the
  // band's square corners are cut to the panel's rounding.
  return (
    <View
      style={[
        styles.panel,
        { height: Scale.screenHeight * 0.19, borderRadius: Scale.r(16), marginTop: Scale.h(14) },
      ]}
    >
      <View style={[styles.band, { height: Scale.screenHeight * 0.08, paddingHorizontal: Scale.w(14) }]}>
        <AppText style={[styles.panelText, { fontSize: Scale.sp(14) }]}>{tr("Today's Sahari & Iftar Time")}</AppText>
        <AppText style={[styles.panelText, { fontSize: Scale.sp(14) }]}>{date}</AppText>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <AppText style={label}>{tr('Current Time')}</AppText>
          <CurrentTimeClock style={value} />
        </View>
        {today === undefined ? (
          <View style={styles.column}>
            <AppText style={value}>{tr(NO_TIMES_TODAY)}</AppText>
          </View>
        ) : (
          <>
            <View style={styles.column} testID="iftar-column">
              <AppText style={[styles.iftarLabel, { fontSize: Scale.sp(16) }]}>{tr('Iftar Time')}</AppText>
              <AppText style={value}>{controller.iftarTime(leadingTime(shown(today, today.timings.maghrib)))}</AppText>
            </View>
            <View style={styles.column} testID="sehri-column">
              <AppText style={label}>{tr('Sehri Time')}</AppText>
              <AppText style={value}>{controller.parseTime(leadingTime(shown(today, today.timings.fajr)))}</AppText>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

// The day's time as its zone's clocks show it (see shownServiceTime).
function shown(today: Data, text: string): string {
  // Day and zone both come from the entry itself and not from the phone. Callers pass the
  // service's text whole and shorten it afterwards, so the conversion still sees whatever follows
  // the time.
  return shownServiceTime(text, entryDay(today), entryZone(today));
}

// The service writes "HH:mm (zone)"; only the part before the first blank is a time.
function leadingTime(text: string): string {
  // "05:12 (EET)" gives "05:12". Text without a blank comes back whole, and empty text stays
  // empty.
  return text.split(' ')[0];
}

// Draws nothing: as each minute begins it lets the controller see whether the position's day
// or its clock's offset moved on, which redraws the date lines and today's times when they did.
function DayFollower({ controller }: ControllerProps): null {
  const now = useMinuteClock();
  // Runs after the draw and not during it, since the call may change controller state that other
  // components are drawn from. It also runs once on mount, so a page opened after the day has
  // turned does not wait for the next minute.
  useEffect(() => {
    controller.followTheDay(now);
  }, [controller, now]);
  return null;
}

/**
 * Turns the calculation library's names into the titles the prayer cards use, so Dhuhr is listed
 * as "Johar" just as on its card. Sunrise has no card but can still be estimated. The Record type
 * makes the compiler demand an entry for each name in EstimatedTime.
 */
const ESTIMATED_TITLES: Readonly<Record<EstimatedTime, string>> = {
  Fajr: 'Fajar',
  Sunrise: 'Sunrise',
  Dhuhr: 'Johar',
  Asr: 'Asar',
  Maghrib: 'Maghrib',
  Isha: 'Isha',
};

// Where the day's times are estimated rather than the method's own, the day says which.
function _estimatedWidget(estimated: readonly EstimatedTime[]): React.JSX.Element | null {
  if (estimated.length === 0) return null;
  const styles = sheet();
  // Each name is translated before joining: Fajr and Isha become "Fajar, Isha" where tr leaves the
  // titles unchanged. Right-to-left languages get the Arabic comma.
  const names = estimated.map((time) => tr(ESTIMATED_TITLES[time])).join(I18n.isRtl ? '، ' : ', ');
  return (
    <AppText testID="estimated-times" style={[styles.sourceLine, { fontSize: Scale.sp(13), marginTop: Scale.h(6) }]}>
      {trWith(Strings.estimatedToday, { prayers: names })}
    </AppText>
  );
}

// Its own component, so the one-second tick redraws the clock and nothing else.
function CurrentTimeClock({ style }: { style: React.ComponentProps<typeof AppText>['style'] }): React.JSX.Element {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick reads the clock afresh instead of adding a second, so late or skipped ticks
    // correct themselves at the next one.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Stops the timer on unmount; otherwise it would go on setting the state of a clock that is
    // gone.
    return () => clearInterval(timer);
  }, []);
  return <AppText style={style}>{clockText(now)}</AppText>;
}

/**
 * Same order as the cards, so one index means the same prayer in both. The names are untranslated,
 * because this runs once at module load.
 */
const PRAYER_NAMES = PRAYER_CARDS.map((card) => card.title);

// The day's five cards, the next prayer's ringed; redrawn as each minute begins.
const PrayerCards = observer(function PrayerCards({ controller, today }: ControllerProps & { today: Data }) {
  const { next } = useNextPrayer(controller);
  // A null index rings no card. That happens when there is no next prayer or when it does not
  // belong to today, as the cards show today's times only. With next.today true and next.index 2,
  // the Asar card is ringed.
  return _prayerCardsWidget(today, next !== null && next.today ? next.index : null, controller.positionDate());
});

// Each card with its "Prayed" mark under it, for the day the cards show.
function _prayerCardsWidget(today: Data, nextIndex: number | null, day: CalendarDay): React.JSX.Element {
  const styles = sheet();
  // The row's height is a scaled part plus a fixed 48, so only the first part follows the screen
  // size. The "Prayed" mark gets the position's date, the same one the panel prints, and so stays
  // tied to the day on show even where the phone's own date differs.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: Scale.h(16) }}
      contentContainerStyle={[styles.cardRow, { height: Scale.h(140) + 48 }]}
    >
      {PRAYER_CARDS.map((card, index) => (
        <View key={card.title} style={{ marginRight: Scale.w(8) }}>
          <HomeScreenCard
            title={tr(card.title)}
            subTitle=""
            iconName={card.iconName}
            value={shown(today, card.time(today.timings))}
            cardColor={card.color}
            onTap={doNothing}
            valueLikeTitle
            whiteText={card.white}
            highlighted={index === nextIndex}
            highlightLabel={tr('Next prayer')}
          />
          <PrayedToggle compact day={day} prayerId={index + 1} label={tr(card.title)} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Both cards open their screens by route name, a plain string here, so renaming a route means
 * changing it here too.
 */
function _featureRowWidget(): React.JSX.Element {
  const styles = sheet();
  return (
    <View style={[styles.featureRow, { marginTop: Scale.h(16) }]}>
      <HomeScreenCard
        title={tr('Listen Radio')}
        subTitle=""
        iconName="radio"
        value={tr('Al-Quran, Hadith, Gozo')}
        cardColor={0xff8169fe}
        onTap={() => Nav.toNamed('/RADIO_SCREEN')}
      />
      <HomeScreenCard
        title={tr('Tasbeeh Counter')}
        subTitle=""
        iconName="tashbih_counter"
        value={tr("Subhan'Allah, Alhamdulilah")}
        cardColor={0xfffeeabf}
        onTap={() => Nav.toNamed('/TASBEEH_DUA_SCREEN')}
      />
    </View>
  );
}

/**
 * Compared with the translated title character by character. If the Arabic translation differed
 * even in one mark, the card would show the name twice.
 */
const QURAN_ARABIC_NAME = 'القرآن الكريم';

function _quranCardWidget(): React.JSX.Element {
  const styles = sheet();
  // Held in one variable because it serves as the spoken label, the visible title and the value
  // compared with the Arabic name.
  const title = tr('The Holy Quran');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => Nav.toNamed('/surahScreen')}
      style={[
        styles.quranCard,
        { marginTop: Scale.h(16), borderRadius: Scale.r(16), padding: Scale.r(16) },
      ]}
    >
      <AssetImage path="assets/icons/bottom_nav/koran.png" width={Scale.w(40)} height={Scale.w(40)} tint={themeColors().accentTint} />
      <View style={{ marginLeft: Scale.w(16) }}>
        <AppText style={[styles.quranTitle, { fontSize: Scale.sp(18) }]}>{title}</AppText>
        {/* In Arabic the title already is the Arabic name. */}
        {title === QURAN_ARABIC_NAME ? null : (
          <AppText style={[styles.quranArabic, { fontSize: Scale.sp(16) }]}>{QURAN_ARABIC_NAME}</AppText>
        )}
      </View>
    </Pressable>
  );
}

// Observes the dua list by itself: duas arriving after the page was drawn fill the strip
// without rebuilding the page (and asking for another banner).
const DuaStrip = observer(function DuaStrip({ controller }: ControllerProps) {
  const styles = sheet();
  // The height is a fixed share of the screen, 208 on a screen 800 high, whatever the number of
  // duas, so the shortcuts below do not move when the list arrives. The wrapper takes over each
  // card's key, because React looks for keys on the outermost element of a list.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: Scale.screenHeight * 0.26, marginTop: Scale.h(16) }}
      contentContainerStyle={styles.duaRow}
      testID="dua-strip"
    >
      {duaCards(controller.duaList).map((card) => (
        <View key={card.key} style={{ marginRight: Scale.w(12), paddingVertical: 6 }}>
          {card}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * A fixed row of links that reads nothing from the controller. "Tasbeeh Dua" opens the same route
 * as the Tasbeeh Counter card above, so a change to that route concerns both.
 */
function _shortcutRowWidget(): React.JSX.Element {
  const styles = sheet();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: Scale.h(16) }}
      contentContainerStyle={styles.shortcutRow}
    >
      <HomeScreenScrollingCard
        image="assets/icons/compass.png"
        label={tr('Qibla Finder')}
        onTap={() => Nav.toNamed('/QIBLA_FINDER_SCREEN')}
      />
      <HomeScreenScrollingCard
        image="assets/icons/book.png"
        label={tr('Zakat Rate')}
        onTap={() => Nav.toNamed('/ZAKAT_SCREEN')}
      />
      <HomeScreenScrollingCard
        image="assets/icons/book.png"
        label={tr('Prayer log')}
        onTap={() => Nav.toNamed('/PRAYER_LOG_SCREEN')}
      />
      <HomeScreenScrollingCard
        image="assets/icons/book.png"
        label={tr('Monthly timetable')}
        onTap={() => Nav.toNamed('/MONTHLY_TIMETABLE_SCREEN')}
      />
      <HomeScreenScrollingCard
        image="assets/icons/book.png"
        label={tr('Tasbeeh Dua')}
        onTap={() => Nav.toNamed('/TASBEEH_DUA_SCREEN')}
      />
    </ScrollView>
  );
}

/**
 * Colours come from the theme passed in as c. Sizes that depend on Scale are not kept here but
 * worked out inline at each draw; the numbers in this sheet are fixed ones.
 */
const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1 },
    adBox: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    appName: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    panel: { backgroundColor: c.accentStrong, overflow: 'hidden' },
    band: {
      backgroundColor: c.panelVeil,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    columns: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
    column: { alignItems: 'center', flexShrink: 1 },
    panelText: { fontFamily: 'Segoe-UI', color: c.timesPanelSoftText, textAlign: 'center' },
    panelValue: { fontWeight: '700', marginTop: 4 },
    iftarLabel: { fontFamily: 'Segoe-UI', color: c.white, fontWeight: '700' },
    sourceLine: { fontFamily: 'Segoe-UI', color: c.textMuted, textAlign: 'center' },
    noTimes: { alignItems: 'center' },
    noTimesText: { fontFamily: 'Segoe-UI', color: c.white, textAlign: 'center' },
    retry: { backgroundColor: c.surface },
    retryText: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.accentText },
    cardRow: { alignItems: 'center', paddingHorizontal: 2 },
    featureRow: { flexDirection: 'row', justifyContent: 'space-between' },
    quranCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      ...Elevations.card,
    },
    quranTitle: { fontFamily: 'Segoe-UI', fontWeight: '700', color: c.text },
    quranArabic: { fontFamily: 'Segoe-UI', color: c.text, marginTop: 4 },
    duaRow: { alignItems: 'center', paddingHorizontal: 2 },
    shortcutRow: { paddingVertical: 6, paddingHorizontal: 2 },
  }),
);
