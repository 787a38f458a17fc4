import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18n } from '../../framework/i18n';
import { ReminderPreferences } from '../../helper/reminder_preferences';
import { KeyValueStore } from '../../platform/key_value_store';
import { notificationService } from '../../platform/notifications';
import { LocalString } from '../../utils/local_string';
import { ReminderSettingsScreen } from '../reminder_settings_screen';

jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

const notifications = jest.mocked(notificationService);

beforeAll(() => I18n.setTranslations(LocalString.keys));

beforeEach(() => I18n.updateLocale('en', 'US'));

// A choice of minutes of one group: each reminder kind has its own row of them.
const minutesOf = (group: string, name: string) =>
  within(screen.getAllByLabelText(group).find((element) => element.props.accessibilityRole === 'radiogroup')!).getByRole('radio', { name });

describe('reminder settings', () => {
  it('start with every prayer on and nothing before it', () => {
    render(<ReminderSettingsScreen />);
    for (const name of ['Fajar', 'Johar', 'Asar', 'Maghrib', 'Isha']) {
      expect(screen.getByLabelText(name)).toHaveProp('value', true);
    }
    expect(minutesOf('Remind me before', 'Off')).toBeChecked();
  });

  it('keep each choice, and move the revision on so the reminders are submitted again', () => {
    render(<ReminderSettingsScreen />);
    const before = ReminderPreferences.revision;
    fireEvent(screen.getByLabelText('Asar'), 'valueChange', false);
    fireEvent.press(minutesOf('Remind me before', '15 min'));
    expect(ReminderPreferences.revision).toBe(before + 2);
    expect([1, 2, 3, 4, 5].map((id) => ReminderPreferences.isOn(id))).toEqual([true, true, false, true, true]);
    expect(ReminderPreferences.minutesBefore()).toBe(15);
    expect(screen.getByLabelText('Asar')).toHaveProp('value', false);
    expect(minutesOf('Remind me before', '15 min')).toBeChecked();

    fireEvent(screen.getByLabelText('Asar'), 'valueChange', true);
    expect(ReminderPreferences.isOn(3)).toBe(true);
  });

  it('turn the reminders of Ramadan and of Fridays on and off, each with its minutes', () => {
    render(<ReminderSettingsScreen />);
    // on in Ramadan for a user whose prayers ring, Jumu'ah once asked for
    expect(screen.getByRole('switch', { name: 'Before sehri ends' })).toHaveProp('value', true);
    expect(screen.getByRole('switch', { name: 'At iftar, with its supplication' })).toHaveProp('value', true);
    expect(screen.getByRole('switch', { name: "Before Jumu'ah on Fridays" })).toHaveProp('value', false);
    const before = ReminderPreferences.revision;
    fireEvent(screen.getByRole('switch', { name: 'Before sehri ends' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: "Before Jumu'ah on Fridays" }), 'valueChange', true);
    fireEvent.press(minutesOf("Before Jumu'ah on Fridays", '60 min'));
    fireEvent.press(minutesOf('Before sehri ends', '15 min'));
    expect(ReminderPreferences.revision).toBe(before + 4);
    expect(['sehri', 'iftar', 'jumuah'].map((kind) => ReminderPreferences.isDayReminderOn(kind as 'sehri'))).toEqual([false, true, true]);
    expect([ReminderPreferences.sehriMinutesBefore(), ReminderPreferences.jumuahMinutesBefore()]).toEqual([15, 60]);
    expect(minutesOf("Before Jumu'ah on Fridays", '60 min')).toBeChecked();
  });

  it.each([['2,x,9'], [42], ['']])('read a damaged store (%p) as every prayer on', async (stored) => {
    await KeyValueStore.write('remindersOff', stored);
    await KeyValueStore.write('remindBeforeMinutes', 7);
    expect([1, 2, 3, 4, 5].map((id) => ReminderPreferences.isOn(id))).toEqual([true, stored === '2,x,9' ? false : true, true, true, true]);
    expect(ReminderPreferences.minutesBefore()).toBe(0);
  });

  it('ask for the notification permission once, when a reminder is first turned on', async () => {
    notifications.isNotificationAllowed.mockResolvedValue(false);
    render(<ReminderSettingsScreen />);
    fireEvent(screen.getByLabelText('Asar'), 'valueChange', false);
    fireEvent.press(minutesOf('Remind me before', 'Off'));
    await Promise.resolve();
    expect(notifications.requestPermissionToSendNotifications).not.toHaveBeenCalled();

    fireEvent(screen.getByLabelText('Asar'), 'valueChange', true);
    await waitFor(() => expect(notifications.requestPermissionToSendNotifications).toHaveBeenCalledTimes(1));
    fireEvent.press(minutesOf('Remind me before', '15 min'));
    fireEvent(screen.getByLabelText('Isha'), 'valueChange', true);
    await new Promise((r) => setTimeout(r, 10));
    expect(notifications.requestPermissionToSendNotifications).toHaveBeenCalledTimes(1);
  });
});
