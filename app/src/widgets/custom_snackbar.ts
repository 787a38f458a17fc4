import { Messenger } from '../framework/messenger';
import { MaterialColors } from '../utils/app_colors';

// The titles stay English in every language; callers translate the message when it is meant to be.
export class CustomSnackBar {
  static error(message: string): void {
    Messenger.show({ title: 'Alert', message, backgroundColor: MaterialColors.red, textColor: MaterialColors.white });
  }

  static success(message: string): void {
    Messenger.show({
      title: 'Success',
      message,
      backgroundColor: MaterialColors.green,
      textColor: MaterialColors.white,
    });
  }
}
