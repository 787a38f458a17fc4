import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KernelApp } from './framework/app';
import { DefaultTextColor } from './framework/text';
import { debugPrint } from './framework/log';
import { Rx } from './framework/rx';
import { setFontResolver } from './framework/text';
import { I18n } from './framework/i18n';
import { DefaultFirebaseOptions } from './firebase_options';
import { InitialBindings } from './bindings/logged_in_initial_bindings';
import { SplashBinding } from './bindings/splash_binding';
import { fetchRadioUrl } from './controller/splash_controller';
import { watchPendingDonation } from './services/pending_donation_watch';
import { PrefHelper } from './helper/pref_helper';
import { followSystemScheme } from './helper/theme_preference';
import { AdConsent } from './adhelper/ad_consent';
import { obtainAdsService, type AdsConsentState } from './platform/ads';
import { backgroundScheduler } from './platform/background_task';
import type { BackgroundScheduler } from './platform/background_task_types';
import { initializeFirebase } from './platform/firebase';
import { KeyValueStore } from './platform/key_value_store';
import type { NotificationService } from './platform/notification_types';
import { notificationService } from './platform/notifications';
import { pushMessaging } from './platform/push_messaging';
import { addressedRoute } from './platform/start_route';
import { BootSplash } from './platform/boot_splash';
import { afterFirstScreen, whenCacheFilled } from './helper/after_first_screen';
import type { PushMessaging } from './platform/push_messaging_types';
import { prepareQuranSearch } from './routes/quran_search_ahead';
import { Routes, stackForAddress } from './routes/routes';
import { appleSignInAvailable } from './screens/apple_sign_in/apple_sign_in_available';
import { CALL_CHANNEL, notificationChannels, phoneLanguage } from './services/notification_channels';
import { setLanguageStateName } from './utils/constants';
import { useAppFonts } from './utils/app_fonts';
import { loadFontsForLanguage, resolveFont } from './utils/fonts';
import { MyThemes } from './utils/my_themes';
import { ENGLISH } from './utils/languages';
import { TranslationTables } from './utils/translation_tables';
import { AppColors, MaterialColors } from './utils/app_colors';
import { systemBars } from './platform/system_bars';
import { activeTheme } from './utils/theme';

// What start-up talks to; tests hand in fakes.
export type StartupServices = {
  notifications: NotificationService;
  push: PushMessaging;
  scheduler: BackgroundScheduler;
  initializeFirebase: () => Promise<unknown>;
  obtainAds: () => Promise<AdsConsentState>;
  checkAppleSignIn: () => Promise<boolean>;
  initStore: () => Promise<void>;
  runApp: (app: React.ReactElement) => void;
};


// The root component is registered when the bundle loads; it shows the splash colour until
// start-up hands it the application object.
const rootApp = new Rx<React.ReactElement | null>(null);

export const Root = observer(function Root(): React.JSX.Element {
  return rootApp.value ?? <View style={styles.boot} />;
});

const defaultServices: StartupServices = {
  notifications: notificationService,
  push: pushMessaging,
  scheduler: backgroundScheduler,
  initializeFirebase: () => initializeFirebase(DefaultFirebaseOptions.currentPlatform),
  obtainAds: obtainAdsService,
  checkAppleSignIn: () => appleSignInAvailable().check(),
  initStore: () => KeyValueStore.init(),
  runApp: (app) => {
    rootApp.value = app;
  },
};

let services = defaultServices;

export function scheduleBackgroundTask(scheduler: BackgroundScheduler = services.scheduler): void {
  void scheduler
    .registerPeriodicTask({
      uniqueName: 'myTaskName',
      taskName: 'backgroundTask',
      frequencySeconds: 21600,
      initialDelaySeconds: 0,
      requiresNetwork: true,
    })
    .catch((e: unknown) => debugPrint(`background task not registered: ${String(e)}`));
}

// The refresh stands on the prayer-times centre, which the web fetches with the home shell: a
// page runs it only hours after it opened, and the phone's bundle holds it anyway.
export function callbackDispatcher(scheduler: BackgroundScheduler = services.scheduler): void {
  scheduler.executeTask(() => import('./background_refresh').then((m) => m.backgroundRefresh()));
}

function logFailure(step: string): (e: unknown) => void {
  return (e) => debugPrint(`${step} failed: ${String(e)}`);
}

export async function main(with_: StartupServices = defaultServices): Promise<void> {
  services = with_;
  const { notifications, scheduler } = with_;
  // A channel created before is renamed in place: the phone's language may have changed.
  void notifications
    .initialize(notificationChannels(phoneLanguage(), TranslationTables.inHand() ?? {}), true)
    .catch(logFailure('notifications'));
  // The notification permission is not asked for here, before any screen: the home screen asks
  // once it shows the times the reminders are for, or the reminders' page when one is turned on.
  debugPrint('🔥 Project Started 🔥');
  scheduler.initialize(() => callbackDispatcher(scheduler), false);
  scheduleBackgroundTask(scheduler);
  // Without the cloud services the app still shows prayer times; without the stored
  // preferences it starts as on a fresh install. Either way the user gets the app.
  await with_.initializeFirebase().catch(logFailure('Firebase'));
  // The consent form may wait for the user; nothing else waits for it, and no ad is asked for
  // before it is answered.
  void with_.obtainAds().then((consent) => AdConsent.set(consent), logFailure('ads'));
  void with_.checkAppleSignIn().catch(logFailure('Sign in with Apple check'));
  await with_.initStore().catch(logFailure('preferences'));
  // The stored language's table (on the web, fetched now: the only one fetched at start).
  // Without it the app still runs, on the keys' English.
  await TranslationTables.load(PrefHelper.getLanguage()[0]).catch(logFailure('translations'));
  with_.runApp(<MyApp />);
}

// A run of the background task can start the process without any screen; the task manager
// delivers it as soon as the bundle has loaded, before start-up's waits are over, so the
// handler is installed while this module loads.
callbackDispatcher(backgroundScheduler);

// The system's splash is held from the bundle's first run, before any frame of the app's own.
BootSplash.hold();

let foregroundListening = false;

// Set up once per start of the UI and never cancelled.
function listenForegroundMessages(): void {
  if (foregroundListening) {
    return;
  }
  foregroundListening = true;
  services.push.onMessage((message) => {
    void services.notifications
      .createNotification({
        id: 123,
        channelKey: CALL_CHANNEL,
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        backgroundColor: MaterialColors.orange,
        category: 'call',
        autoDismissible: false,
        wakeUpScreen: true,
        displayOnForeground: true,
        displayOnBackground: true,
        locked: false,
      })
      .catch(logFailure('foreground notification'));
  });
}

// A donation whose outcome the donor was not told yet is asked about at start and whenever the
// app comes back to the foreground.
let donationWatched = false;
function watchDonation(): void {
  if (donationWatched) return;
  donationWatched = true;
  watchPendingDonation(logFailure('donation state'));
}

export const _MyAppState = {
  initState(): void {
    listenForegroundMessages();
    watchDonation();
  },
};

setFontResolver(resolveFont);
whenCacheFilled(prepareQuranSearch);
reaction(
  () => I18n.locale?.languageCode,
  (languageCode) => loadFontsForLanguage(languageCode ?? ''),
  { fireImmediately: true },
);

// The scheme follows the system's (on the web, the browser's prefers-color-scheme) unless the
// user fixed one; a change of either redraws every screen at once.
export const MyApp = observer(function MyApp(): React.JSX.Element {
  useState(followSystemScheme);
  const theme = activeTheme();
  useEffect(() => systemBars.apply(theme.scheme, theme.colors.browserBar), [theme]);
  const [fontsLoaded, fontError] = useAppFonts();
  // A start at a page address that names a screen (a reload on the web) opens that screen once
  // start-up has run, without the splash, whose controller would move on from it.
  const [addressed] = useState(() => {
    const route = addressedRoute(Routes.list);
    return route === null ? null : stackForAddress(route);
  });
  // The initial binding follows the sign-in flag stored when the application object is built.
  const [initialBinding] = useState(() =>
    PrefHelper.isLoggedIn() ? new InitialBindings() : addressed !== null ? undefined : new SplashBinding(),
  );
  // Without the splash, the stored language is taken up here.
  const [locale] = useState(() => {
    if (addressed === null) {
      return { languageCode: ENGLISH.languageCode, countryCode: ENGLISH.countryCode };
    }
    const [languageCode, countryCode, languageName] = PrefHelper.getLanguage();
    setLanguageStateName(languageName);
    return { languageCode, countryCode };
  });
  useEffect(() => _MyAppState.initState(), []);
  // A start at an addressed route fetches what the splash would have, and has no splash screen
  // to take over from the page's own.
  useEffect(() => {
    if (addressed !== null) {
      void fetchRadioUrl();
      BootSplash.hide();
      afterFirstScreen();
    }
  }, [addressed]);
  if (!fontsLoaded && fontError === null) {
    return <View style={styles.boot} />;
  }
  return (
    <DefaultTextColor.Provider value={theme.colors.text}>
      <KernelApp
        title="Deenora"
        initialRoute={addressed?.[0]?.name ?? '/'}
        homeRoute="/HOME_SCREEN"
        theme={MyThemes.themeFor(theme.scheme).navigation}
        locale={locale}
        translations={TranslationTables.inHand()}
        pages={Routes.list}
        initialBinding={initialBinding}
        stackForAddress={stackForAddress}
        frameColors={{ column: theme.colors.surface, surround: theme.colors.surround }}
      />
    </DefaultTextColor.Provider>
  );
});

const styles = StyleSheet.create({ boot: { flex: 1, backgroundColor: AppColors.splash } });
