import { RadioScreenBinding } from '../../bindings/radio_binding';
import type { RouteTarget } from '../../framework/route';
import { RadioScreen } from '../../screens/drawer/radio_screen';

export const radio: RouteTarget = { page: RadioScreen, binding: new RadioScreenBinding() };
