import { AboutusBindings } from '../../bindings/about_us_bindings';
import type { RouteTarget } from '../../framework/route';
import { AboutUsScreen } from '../../screens/about_us_screen';

export const aboutUs: RouteTarget = { page: AboutUsScreen, binding: new AboutusBindings() };
