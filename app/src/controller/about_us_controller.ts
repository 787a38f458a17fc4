import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { urlLauncher } from '../platform/url_launcher';

export class AboutUsController extends Controller {
  // Neither answer is waited for; an address that cannot be opened simply does nothing.
  static async launchUrl(url: string): Promise<void> {
    void urlLauncher.canLaunch(url).catch(() => false);
    void urlLauncher.launch(url).catch((e: unknown) => debugPrint(`${url} not opened: ${String(e)}`));
  }
}
