import { HomeScreenContentController } from './controller/home_screen_content_controller';
import { debugPrint } from './framework/log';
import { Registry } from './framework/registry';

// The system may end the process as soon as a run reports, so a run waits this long at most
// for a fresh controller to load the calendar and schedule the day's notifications itself.
export const BACKGROUND_WAIT_MS = 30000;

// The prayer-times controller of this process. The task can run while the app's own screens
// are alive in the same process, so the registry is asked on every run: a controller the
// screens registered (and may since have closed) is never kept here. One made for the run
// itself is headless: it shows no message and moves no route.
export function controller(): HomeScreenContentController {
  if (Registry.isRegistered(HomeScreenContentController)) {
    return Registry.find(HomeScreenContentController);
  }
  return Registry.put(new HomeScreenContentController({ headless: true }));
}

export async function backgroundRefresh(waitMs: number = BACKGROUND_WAIT_MS): Promise<boolean> {
  const current = controller();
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
