import type { RouteTarget } from '../../framework/route';
import { CustomQiblaCompassScreen } from '../../screens/drawer/custom_qibla_compass_screen';
import { QiblaFinderScreen } from '../../screens/drawer/qibla_finder_screen';

export const qiblaFinder: RouteTarget = { page: QiblaFinderScreen };
export const customQiblaCompass: RouteTarget = { page: CustomQiblaCompassScreen };
