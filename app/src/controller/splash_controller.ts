import { CustomSnackBar } from '../framework/snackbars';
import { reaction } from 'mobx';
import { Platform } from 'react-native';
import { is } from '../model/valibot';
import { Controller } from '../framework/controller';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Nav, type RouteName } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { Rx } from '../framework/rx';
import { requestLocationPermission } from '../helper/location_permission';
import { PrayerCalendarStore } from '../helper/prayer_calendar_store';
import { PrefHelper } from '../helper/pref_helper';
import { RADIO_DOCUMENT } from '../model/cloud_documents';
import { AppLifecycle, type LifecycleState } from '../platform/app_lifecycle';
import { CloudDocuments } from '../platform/cloud_documents';
import { locationService } from '../platform/location';
import { setLanguageStateName } from '../utils/constants';
import { switchLanguage } from '../utils/language_switch';
import { Strings } from '../utils/strings';
import { PrayerSettingsController } from './prayer_settings_controller';

const NAVIGATION_DELAY_MS = 4000;

export const LOCATION_REFUSED_MESSAGE = Strings.locationPermanentlyDenied;
export const RADIO_URL_FAILED_MESSAGE = 'Failed to get Radio url Please Close the App and Open again.';

// The radio's address from the cloud documents, stored for the radio screen; a start of the app
// at a page address (a reload) fetches it as the splash does.
export async function fetchRadioUrl(): Promise<void> {
  try {
    const data = await CloudDocuments.readDocument('radioUrl', 'url');
    if (!is(RADIO_DOCUMENT, data)) {
      throw new Error('radioUrl/url has no text "mainUrl"');
    }
    void PrefHelper.saveRadioUrl(data.mainUrl);
  } catch (e) {
    debugPrint(`radio address not fetched: ${String(e)}`);
    CustomSnackBar.error(RADIO_URL_FAILED_MESSAGE);
  }
}

export class SplashController extends Controller {
  readonly locationGranted: Rx<boolean>;
  // Set when the permission was refused or location stayed off: the splash says why the app
  // asks and offers a city chosen by hand instead, or to go on without times.
  readonly locationRefused = new Rx(false);
  private stopLifecycle: (() => void) | null = null;
  private stopCityWatch: (() => void) | null = null;
  // The return from the permission dialog and the dialog's answer both reach the start: one
  // timer serves them, and none starts once the splash has been left.
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private permissionAsked = false;
  private sentToSettings = false;

  constructor(locationGranted = false) {
    super();
    this.locationGranted = new Rx(locationGranted);
  }

  onInit(): void {
    void this.getRadioUrlData();
    this.stopLifecycle = AppLifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    // A city chosen from the splash is as good as a granted position.
    this.stopCityWatch = reaction(
      () => PrayerSettingsController.shared().city.value,
      (city) => {
        if (city !== null) {
          void this.navigateToScreen();
        }
      },
    );
  }

  onReady(): void {
    // The splash is on screen now: the screen it hands over to is fetched during its wait.
    Nav.prefetch(SplashController.startRoute());
    const [languageCode, countryCode, languageName] = PrefHelper.getLanguage();
    setLanguageStateName(languageName);
    void switchLanguage(languageCode, countryCode);
    void this.navigate();
  }

  onClose(): void {
    this.endLifecycleHandling();
    this.stopCityWatch?.();
    this.stopCityWatch = null;
    if (this.startTimer !== null) {
      clearTimeout(this.startTimer);
      this.startTimer = null;
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') {
      void this.getPermission();
    }
  }

  async getRadioUrlData(): Promise<void> {
    await fetchRadioUrl();
  }

  // From the splash's offer: the city chooser, whose choice the city watch answers.
  chooseCity(): void {
    Nav.toNamed('/CHOOSE_CITY_SCREEN');
  }

  // From the splash's offer: the app goes on without prayer times; every other feature works.
  continueWithoutLocation(): void {
    void this.navigateToScreen();
  }

  async navigate(): Promise<void> {
    // A city chosen by hand needs nothing from location.
    if (PrayerSettingsController.shared().city.value !== null) {
      await this.navigateToScreen();
      return;
    }
    try {
      if (await locationService.isLocationServiceEnabled()) {
        await this.getPermission();
        return;
      }
      if (await locationService.requestService()) {
        await this.getPermission();
        return;
      }
      this.sentToSettings = true;
      await locationService.openLocationSettings();
      // A browser has no settings page to come back from.
      if (Platform.OS === 'web') {
        this.offerCity();
      }
    } catch (e) {
      this.locationFailed(e);
    }
  }

  async getPermission(): Promise<void> {
    if (this.started || this.startTimer !== null || this.permissionAsked) {
      return;
    }
    try {
      if ((await locationService.serviceStatus()) !== 'enabled') {
        // Back from the settings page with location still off: the user is told why the app
        // asks, and may choose a city or go on.
        if (this.sentToSettings) {
          CustomSnackBar.error(tr(Strings.locationRecommended));
          this.offerCity();
        }
        return;
      }
      if ((await locationService.checkPermission()) === 'granted') {
        this.locationGranted.value = true;
        await this.navigateToScreen();
        return;
      }
      // Refused already: a return to the foreground does not ask again, it only finds a grant
      // made on the system's settings page.
      if (this.locationRefused.value) {
        return;
      }
    } catch (e) {
      this.locationFailed(e);
      return;
    }
    this.permissionAsked = true;
    void requestLocationPermission()
      .then((answer) => {
        this.permissionAsked = false;
        this.locationGranted.value = answer === 'granted';
        if (this.locationGranted.value) {
          void this.navigateToScreen();
          return;
        }
        CustomSnackBar.error(tr(LOCATION_REFUSED_MESSAGE));
        this.offerCity();
      })
      .catch((e: unknown) => {
        this.permissionAsked = false;
        this.locationFailed(e);
      });
  }

  async navigateToScreen(): Promise<void> {
    if (this.started || this.startTimer !== null) {
      return;
    }
    this.locationRefused.value = false;
    // The wait is long enough to have the stored prayer times ready for the screen that follows.
    setTimeout(() => PrayerCalendarStore.prepare(), 0);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.started = true;
      // Once the splash has been replaced, a later return to the foreground must not replace
      // the stack the user has built since.
      this.endLifecycleHandling();
      Nav.offAllNamed(SplashController.startRoute());
      // Made at start, before any route, this controller would outlive the splash: a later
      // return to "/" (a rejected token sends the user there) would find it spent and stay.
      if (Registry.isRegistered(SplashController) && Registry.find(SplashController) === this && Registry.ownerOf(SplashController) === null) {
        Registry.delete(SplashController);
      }
    }, NAVIGATION_DELAY_MS);
  }

  // The location service itself failed (not the user's answer): the prayer times will ask
  // again, so the user is told and the app goes on rather than staying on the splash.
  private locationFailed(e: unknown): void {
    debugPrint(`location check failed: ${String(e)}`);
    CustomSnackBar.error(tr(Strings.locationRecommended));
    void this.navigateToScreen();
  }

  private offerCity(): void {
    if (!this.started && this.startTimer === null) {
      this.locationRefused.value = true;
    }
  }

  // The one place that decides where the app starts.
  static startRoute(): RouteName {
    if (PrefHelper.isUserNew()) {
      return '/INTRO_SCREEN';
    }
    return PrefHelper.isUserGuest() ? '/HOME_SCREEN' : '/LOGIN_SCREEN';
  }

  private endLifecycleHandling(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }
}
