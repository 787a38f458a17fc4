import { tr } from '../framework/i18n';
import { Messenger } from '../framework/messenger';
import { MaterialColors } from '../utils/app_colors';

// The titles are in the reader's language; callers translate the message when it is meant to be.
export class CustomSnackBar {
  static error(message: string): void {
    Messenger.show({ title: tr('Alert'), message, backgroundColor: MaterialColors.red, textColor: MaterialColors.white });
  }

  static success(message: string): void {
    Messenger.show({
      title: tr('Success'),
      message,
      backgroundColor: MaterialColors.green,
      textColor: MaterialColors.white,
    });
  }
}
