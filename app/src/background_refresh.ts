import { HomeScreenContentController } from './controller/home_screen_content_controller';
import { debugPrint } from './framework/log';
import { Registry } from './framework/registry';

// The system may end the process as soon as a run reports, so a run waits this long at most
// for a fresh controller to load the calendar and schedule the day's notifications itself.
export const BACKGROUND_WAIT_MS = 30000;

let controller: HomeScreenContentController | undefined;

// The prayer-times controller of this process, created (and registered) on first use.
export function backgroundController(): HomeScreenContentController {
  controller ??= Registry.put(new HomeScreenContentController());
  return controller;
}

export async function backgroundRefresh(waitMs: number = BACKGROUND_WAIT_MS): Promise<boolean> {
  const current = backgroundController();
  try {
    current.triggerNotification();
    return true;
  } catch (e) {
    // No calendar yet: the controller's own load chain schedules once it has one.
    debugPrint(`background run waits for the calendar: ${String(e)}`);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  await Promise.race([current.loadChain, limit]);
  clearTimeout(timer);
  return true;
}

// Tests only.
export function forgetBackgroundController(): void {
  controller = undefined;
}
