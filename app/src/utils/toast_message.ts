import { tr } from '../framework/i18n';
import { Messenger } from '../framework/messenger';
import { MaterialColors } from './app_colors';

export class ToastMessage {
  static error(message: string): void {
    Messenger.show({
      title: tr('Error!'),
      message,
      backgroundColor: MaterialColors.red,
      textColor: MaterialColors.white,
      position: 'bottom',
    });
  }
}
