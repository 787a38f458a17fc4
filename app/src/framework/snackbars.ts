import { tr } from './i18n';
import { Messenger } from './messenger';

// The Material palette's red and green with white text: the colours of every message the app
// shows, whatever the theme.
const ALERT_RED = '#F44336';
const SUCCESS_GREEN = '#4CAF50';
const ON_MESSAGE = '#FFFFFF';

// The snackbars the controllers show. The titles are in the reader's language; callers
// translate the message when it is meant to be.
export class CustomSnackBar {
  static error(message: string): void {
    Messenger.show({ title: tr('Alert'), message, backgroundColor: ALERT_RED, textColor: ON_MESSAGE });
  }

  static success(message: string): void {
    Messenger.show({ title: tr('Success'), message, backgroundColor: SUCCESS_GREEN, textColor: ON_MESSAGE });
  }
}

// The red error toast at the bottom of the screen, for a request that failed.
export class ToastMessage {
  static error(message: string): void {
    Messenger.show({ title: tr('Error!'), message, backgroundColor: ALERT_RED, textColor: ON_MESSAGE, position: 'bottom' });
  }
}
