import { HomeScreenContentController } from './controller/home_screen_content_controller';
import { I18n } from './framework/i18n';
import { debugPrint } from './framework/log';
import { Registry } from './framework/registry';
import { PrefHelper } from './helper/pref_helper';
import { KeyValueStore } from './platform/key_value_store';
import { switchLanguage } from './utils/language_switch';
import { withTimeLimit } from './utils/time_limit';

// The system may end the process soon after a run reports, so a run waits this long at most
// for the position (bounded on its own), the month's calendar and the next month's.
const BACKGROUND_WAIT_MS = 45000;

// The controller a background run made for itself. It is kept out of the registry: the screens
// look their controller up there and must get one that talks to the user.
let own: HomeScreenContentController | null = null;

// The prayer-times controller for this run. The task can run while the app's screens are
// alive in the same process: then it works on the screens' controller, and its own is dropped.
export function controller(): HomeScreenContentController {
  if (Registry.isRegistered(HomeScreenContentController)) {
    own?.onClose();
    own = null;
    return Registry.find(HomeScreenContentController);
  }
  if (own === null) {
    own = new HomeScreenContentController({ headless: true });
    own.onInit();
  }
  return own;
}

// A run without the app's start-up has neither the stored preferences nor the user's language;
// without them it would find no last position and would write the reminders in English.
async function prepareProcess(): Promise<void> {
  await KeyValueStore.ensureInit().catch((e: unknown) => debugPrint(`preferences not loaded: ${String(e)}`));
  if (I18n.locale === null) {
    // In hand at once on the phone; on the web, the stored language's table is fetched.
    const [languageCode, countryCode] = PrefHelper.getLanguage();
    await switchLanguage(languageCode, countryCode);
  }
}

// Resolves true only when reminders were submitted from the calendars in hand (the service's,
// or the phone's own while it cannot be reached); false tells the scheduler the run failed.
export async function backgroundRefresh(waitMs: number = BACKGROUND_WAIT_MS): Promise<boolean> {
  await prepareProcess();
  const current = controller();
  return withTimeLimit(
    waitMs,
    () => current.backgroundRun(),
    () => {
      debugPrint(`background run gave up after ${waitMs} ms`);
      return false;
    },
  );
}

// Tests only: a new background process.
export function forgetBackgroundController(): void {
  own?.onClose();
  own = null;
}
