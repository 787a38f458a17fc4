import { CustomSnackBar, ToastMessage } from '../snackbars';
import { Messenger } from '../messenger';
import { I18n } from '../i18n';

beforeEach(() => {
  jest.useFakeTimers();
  Messenger.reset();
});
afterEach(() => jest.useRealTimers());

describe('Messenger', () => {
  it('shows snackbars one after another, each for 3 seconds', () => {
    ToastMessage.error('first');
    CustomSnackBar.success('second');
    expect(Messenger.current).toMatchObject({ title: 'Error!', message: 'first', position: 'bottom' });
    jest.advanceTimersByTime(2999);
    expect(Messenger.current?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(Messenger.current).toMatchObject({ title: 'Success', message: 'second', position: 'top' });
    jest.advanceTimersByTime(3000);
    expect(Messenger.current).toBeNull();
  });

  it('keeps the alert title in English whatever the language', () => {
    I18n.updateLocale('ar', 'AR');
    CustomSnackBar.error('رسالة');
    expect(Messenger.current).toMatchObject({ title: 'Alert', message: 'رسالة' });
  });
});
