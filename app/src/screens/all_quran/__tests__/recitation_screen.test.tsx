import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AllQuranController } from '../../../controller/all_quran/all_quran_controller';
import { I18n } from '../../../framework/i18n';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { AudioService } from '../../../platform/audio_service';
import { KeyValueStore } from '../../../platform/key_value_store';
import { initialEvent } from '../../../platform/playback_events';
import { LocalString } from '../../../utils/local_string';
import { AllQuranScreen } from '../all_quran_screen';
import { playersMade } from '../../../../test/fakes/audio_player';
import { asRoute, warmUp, withBinding } from '../../../../test/render';
import { QuranBinding } from '../../../bindings/quran_binding';

jest.mock('../../../platform/audio_player', () => jest.requireActual('../../../../test/fakes/audio_player').audioPlayerSeam);
jest.mock('../../../platform/media_session', () => jest.requireActual('../../../../test/fakes/media_session').mediaSessionSeam);

warmUp(() => {
  Registry.put(AllQuranController, () => new AllQuranController());
  return asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), { surah: 1 });
});

beforeEach(async () => {
  Registry.reset();
  AudioService.reset();
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

const recited = (): string[] =>
  screen
    .queryAllByTestId(/^verse-\d+$/)
    .filter((card) => card.props['aria-selected'] === true)
    .map((card) => String(card.props.testID));
const sources = (): string[] => (playersMade().at(-1)?.calls ?? []).filter((c) => c.startsWith('setUrl ')).map((c) => c.slice(c.lastIndexOf('/') + 1));

test('Play recites Al-Fatiha verse after verse, the verse heard marked and named; a verse\'s own Play starts there', async () => {
  render(asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), { surah: 1 }));
  await settle();
  const bar = within(screen.getByTestId('recitation-bar'));
  bar.getByText('Al-Fatiha');
  bar.getByText('Mishary Rashid Alafasy');
  await act(async () => fireEvent.press(bar.getByRole('button', { name: 'Play' })));
  await settle();
  expect([sources(), recited()]).toEqual([['001001.mp3'], ['verse-1']]);
  bar.getByText('Al-Fatiha 1:1');
  act(() => playersMade().at(-1)?.events.emit(initialEvent('completed')));
  await settle();
  expect([sources().at(-1), recited()]).toEqual(['001002.mp3', ['verse-2']]);
  expect(bar.getByRole('button', { name: 'Pause' })).toBeTruthy();

  await act(async () => fireEvent.press(within(screen.getByTestId('verse-1')).getByRole('button', { name: 'Play verse 1' })));
  await settle();
  expect([sources().at(-1), recited()]).toEqual(['001001.mp3', ['verse-1']]);

  // the repeat and the speed chips step through their choices
  fireEvent.press(bar.getByTestId('recitation-repeat'));
  fireEvent.press(bar.getByTestId('recitation-repeat'));
  bar.getByText('5×');
  fireEvent.press(bar.getByTestId('recitation-repeat'));
  bar.getByText('∞');
  fireEvent.press(bar.getByTestId('recitation-speed'));
  bar.getByText('1.25×');
});
