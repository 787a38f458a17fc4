import { Registry, type ControllerClass } from '../framework/registry';
import type { HomeScreenContentController } from './home_screen_content_controller';

// The prayer-times centre as the prayer settings reach it. Its class is noted here as its module
// loads, so the settings, which the splash already needs, do not carry the centre's code (the web
// fetches it with the home shell); before it has loaded no centre can be registered.
let centreClass: ControllerClass<HomeScreenContentController> | null = null;

export function notePrayerTimesCentre(cls: ControllerClass<HomeScreenContentController>): void {
  centreClass = cls;
}

// The registered centre, or null while the home shell has not made one.
export function prayerTimesCentre(): HomeScreenContentController | null {
  return centreClass !== null && Registry.isRegistered(centreClass) ? Registry.find(centreClass) : null;
}
