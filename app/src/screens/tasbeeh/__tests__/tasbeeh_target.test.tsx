import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CounterController, TASBEEH_TARGET_KEY } from '../../../controller/counter_controller';
import { I18n } from '../../../framework/i18n';
import { Messenger } from '../../../framework/messenger';
import { Registry } from '../../../framework/registry';
import { haptics } from '../../../platform/haptics';
import { KeyValueStore } from '../../../platform/key_value_store';
import { LocalString } from '../../../utils/local_string';
import { TasbeeshCounterScreen } from '../tasbeesh_counter_screen';
import { withBinding } from '../../../../test/render';
import { TasbeehCounterBinding } from '../../../bindings/tasbeeh_counter_binding';

jest.mock('../../../platform/haptics', () => jest.requireActual('../../../../test/fakes/haptics').hapticsSeam);
jest.mock('../../../platform/cloud_documents', () => jest.requireActual('../../../../test/fakes/cloud_documents').cloudDocumentsSeam);

const buzz = jest.mocked(haptics.success);

beforeAll(() => I18n.setTranslations(LocalString.keys));

beforeEach(() => I18n.updateLocale('en', 'US'));

const tap = (times: number): void => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('btn1'));
};

describe('tasbeeh target', () => {
  it.each([
    // target, taps, counts at which the phone buzzes
    [33, 70, [33, 66]],
    [99, 99, [99]],
    [100, 99, []],
    [null, 120, []],
  ] as const)('with target %p, %p taps buzz at %j', (target, taps, buzzedAt) => {
    const counter = new CounterController();
    counter.setTarget(target);
    const seen: number[] = [];
    buzz.mockImplementation(async () => {
      seen.push(counter.count);
    });
    for (let i = 0; i < taps; i++) counter.inCrease();
    expect(seen).toEqual(buzzedAt);
    expect(counter.count).toBe(taps);
  });

  it('is chosen on the counter screen, says when it is reached and is kept for the next visit', () => {
    render(withBinding(new TasbeehCounterBinding(), <TasbeeshCounterScreen />));
    expect(screen.getByRole('radio', { name: 'None' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '33' }));
    expect(KeyValueStore.read(TASBEEH_TARGET_KEY)).toBe(33);
    tap(33);
    expect(buzz).toHaveBeenCalledTimes(1);
    expect(Messenger.current?.message).toBe('Target reached: 33');
    screen.unmount();

    Registry.reset();
    render(withBinding(new TasbeehCounterBinding(), <TasbeeshCounterScreen />));
    expect(screen.getByRole('radio', { name: '33' })).toBeChecked();
  });
});

describe('reset', () => {
  it('asks first when the count is above zero, and keeps the count when the user cancels', () => {
    render(withBinding(new TasbeehCounterBinding(), <TasbeeshCounterScreen />));
    tap(3);
    fireEvent.press(screen.getByTestId('btn2'));
    expect(screen.getByText('Reset the count?')).toBeOnTheScreen();
    fireEvent.press(within(screen.getByRole('alert')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Reset the count?')).not.toBeOnTheScreen();
    expect(screen.getByTestId('count')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('btn2'));
    fireEvent.press(within(screen.getByRole('alert')).getByRole('button', { name: 'Reset' }));
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  it('asks nothing at zero', () => {
    render(withBinding(new TasbeehCounterBinding(), <TasbeeshCounterScreen />));
    fireEvent.press(screen.getByTestId('btn2'));
    expect(screen.queryByText('Reset the count?')).not.toBeOnTheScreen();
  });
});
