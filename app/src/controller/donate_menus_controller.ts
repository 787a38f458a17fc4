import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { TextEditingController } from '../framework/text_editing_controller';
import { DonateMenuRes } from '../model/donate_menu_res';
import type { PaypalServices } from '../services/paypal_services';

type AmountMenu = { name: string; price: number };

// No tile has this index, so none is selected until the user picks one.
const NO_SELECTION = 10;

// The amount to donate and the selected tile, kept for the whole process (the binding registers
// it permanently), so both are still there when the donation screen is opened again.
export class DonateMenusController extends Controller {
  readonly amountField = new TextEditingController();
  readonly selectedIndex = new Rx<number>(NO_SELECTION);
  readonly amountMenus: readonly AmountMenu[] = [
    { name: '10', price: 10 },
    { name: '20', price: 20 },
    { name: '50', price: 50 },
    { name: '100', price: 100 },
  ];
  readonly donateMenuRes = new DonateMenuRes();

  // The donation push of an executed payment is the service's: it sends it once, as part of the
  // execution, and settles a push that failed later. The phone only asks whether it went out,
  // for the log; it never waits for it nor reports it. The donation screen hands in the
  // service's client, which comes with the screen rather than with the app's first load.
  async sendAndroidNotification(paymentId: string, services: Pick<PaypalServices, 'notificationSent'>): Promise<void> {
    try {
      if (!(await services.notificationSent(paymentId))) debugPrint('donation push not sent yet; the service sends it later');
    } catch (e) {
      debugPrint(`donation push not known: ${String(e)}`);
    }
  }
}
