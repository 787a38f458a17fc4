import { DonateMenuBindings } from '../../bindings/donate_menu_bindings';
import type { RouteTarget } from '../../framework/route';
import { DonationScreen } from '../../screens/payment_method/donation_screen';

export const donation: RouteTarget = { page: DonationScreen, binding: new DonateMenuBindings() };
