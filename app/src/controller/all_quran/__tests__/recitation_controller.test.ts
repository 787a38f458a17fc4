import { reaction } from 'mobx';
import { RadioScreenBinding } from '../../../bindings/radio_binding';
import { I18n } from '../../../framework/i18n';
import { Messenger } from '../../../framework/messenger';
import { Registry } from '../../../framework/registry';
import { PrefHelper } from '../../../helper/pref_helper';
import { QuranPrefs } from '../../../helper/quran_prefs';
import { quranLibrary } from '../../../model/all_quran/quran_library';
import { nextStep, recitationUrl, type RecitationStep, type RepeatCount } from '../../../model/all_quran/recitation';
import type { QuranSurah } from '../../../model/all_quran/quran_surah';
import { AudioService } from '../../../platform/audio_service';
import { fileStore } from '../../../platform/file_store';
import { KeyValueStore } from '../../../platform/key_value_store';
import { mediaSession } from '../../../platform/media_session';
import { initialEvent } from '../../../platform/playback_events';
import { AudioPlayerHandler } from '../../../services/radio_controller_handler_service';
import { RecitationHandler } from '../../../services/recitation_handler_service';
import { LocalString } from '../../../utils/local_string';
import { RadioController } from '../../radio_controller';
import { RecitationController, RECITATION_NOT_DOWNLOADED, RECITATION_UNREACHABLE } from '../recitation_controller';
import { playersMade, type RecordedPlayer } from '../../../../test/fakes/audio_player';
import { keptFiles } from '../../../../test/fakes/file_store';

jest.mock('../../../platform/audio_player', () => jest.requireActual('../../../../test/fakes/audio_player').audioPlayerSeam);
jest.mock('../../../platform/volume', () => jest.requireActual('../../../../test/fakes/volume').volumeSeam);
jest.mock('../../../platform/media_session', () => jest.requireActual('../../../../test/fakes/media_session').mediaSessionSeam);

const PATTERN = 'http://127.0.0.1:8792/recitations/{reciter}/{surah}{verse}.mp3';
const surahs = quranLibrary.surahIndexNow() as QuranSurah[];
const fatiha = surahs[0];
const address = (surah: number, verse: number, reciter = 'Alafasy_128kbps'): string => recitationUrl(PATTERN, reciter, surah, verse);

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

// The verse addresses a player is handed, in order.
const urls = (player: RecordedPlayer): string[] => player.calls.filter((c) => c.startsWith('setUrl ')).map((c) => c.slice(7));
const recitationPlayer = (): RecordedPlayer => playersMade()[playersMade().length - 1];
// The player reports the end of the verse it plays.
async function verseEnds(player = recitationPlayer()): Promise<void> {
  player.events.emit({ ...initialEvent('completed'), updatePosition: 1500 });
  await settle();
}

beforeEach(async () => {
  Registry.reset();
  Messenger.reset();
  AudioService.reset();
  AudioPlayerHandler.resetItem();
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
});

describe('the order of a recitation', () => {
  // the verses heard from verse 1 of a three-verse surah, until it ends (or 8 for endless)
  const order = (repeat: RepeatCount): number[] => {
    const heard: number[] = [];
    let step: RecitationStep | null = { verse: 1, heard: 0 };
    while (step !== null && heard.length < 8) {
      heard.push(step.verse);
      step = nextStep(step, 3, repeat);
    }
    return heard;
  };
  test.each([
    [1, [1, 2, 3]],
    [3, [1, 1, 1, 2, 2, 2, 3, 3, 3].slice(0, 8)],
    [5, [1, 1, 1, 1, 1, 2, 2, 2]],
    ['endless', [1, 1, 1, 1, 1, 1, 1, 1]],
  ] as const)('with each verse heard %s times is %j', (repeat, verses) => {
    expect(order(repeat)).toEqual(verses);
  });

  test('verse addresses name the reciter and both numbers to three digits', () => {
    expect(address(1, 3)).toBe('http://127.0.0.1:8792/recitations/Alafasy_128kbps/001003.mp3');
    expect(address(114, 6, 'Husary_128kbps')).toBe('http://127.0.0.1:8792/recitations/Husary_128kbps/114006.mp3');
  });
});

describe('RecitationController', () => {
  const controller = (): RecitationController =>
    Registry.put(RecitationController, () => new RecitationController(fileStore, PATTERN), { permanent: true });

  test('Play on a surah recites verse after verse, each as often as asked, and rests after the last', async () => {
    const recitation = controller();
    recitation.setRepeat(3);
    await recitation.play(fatiha);
    const player = recitationPlayer();
    for (let i = 0; i < 3; i++) await verseEnds(player);
    recitation.setRepeat(1);
    for (let verse = 2; verse <= 7; verse++) await verseEnds(player);
    expect(urls(player)).toEqual([address(1, 1), address(1, 1), address(1, 1), address(1, 2), ...[3, 4, 5, 6, 7].map((v) => address(1, v))]);
    expect([recitation.current.value?.step.verse, recitation.playing.value]).toEqual([7, false]);
    // the lock screen shows the verse and the reciter
    const handler = jest.mocked(mediaSession.connect).mock.calls.map(([h]) => h).find((h) => h instanceof RecitationHandler);
    expect(handler?.mediaItem.value).toMatchObject({ title: 'Al-Fatiha 1:7', artist: 'Mishary Rashid Alafasy' });
  });

  test('Play on a verse starts there; next, previous, pause, resume and the speed act on the verse heard', async () => {
    const recitation = controller();
    await recitation.play(surahs[1], 255);
    const player = recitationPlayer();
    await recitation.next();
    await recitation.previous();
    await recitation.previous();
    expect(urls(player)).toEqual([address(2, 255), address(2, 256), address(2, 255), address(2, 254)]);
    player.events.emit({ ...initialEvent('ready'), playing: true });
    recitation.pause();
    await settle();
    expect([player.calls.at(-1), recitation.playing.value]).toEqual(['pause', false]);
    player.events.emit({ ...initialEvent('ready'), playing: false });
    await recitation.resume();
    expect([player.calls.at(-1), recitation.playing.value]).toEqual(['play', true]);
    await recitation.setSpeed(1.25);
    expect(player.calls.at(-1)).toBe('speed 1.25');
    // the lock screen's seek buttons move through the verses
    const handler = jest.mocked(mediaSession.connect).mock.calls.map(([h]) => h).find((h) => h instanceof RecitationHandler);
    await handler?.fastForward();
    expect(urls(player).at(-1)).toBe(address(2, 255));
  });

  test('a verse that cannot be loaded stops the recitation and says so; an end reported twice moves on once', async () => {
    const recitation = controller();
    await recitation.play(fatiha);
    const player = recitationPlayer();
    // a browser reports the end as it pauses there and again as it ends
    player.events.emit(initialEvent('completed'));
    await verseEnds(player);
    expect(urls(player)).toEqual([address(1, 1), address(1, 2)]);
    player.events.emit({ ...initialEvent('idle'), error: 'media error 4' });
    await settle();
    expect([recitation.playing.value, recitation.unreachable.value, Messenger.current?.message]).toEqual([false, true, RECITATION_UNREACHABLE]);
  });

  test('a chosen reciter is heard from the verse playing on, and kept', async () => {
    const recitation = controller();
    await recitation.play(fatiha, 4);
    await recitation.chooseReciter('Husary_128kbps');
    expect(urls(recitationPlayer()).at(-1)).toBe(address(1, 4, 'Husary_128kbps'));
    expect(QuranPrefs.reciter()).toBe('Husary_128kbps');
  });

  test('the radio falls silent when a recitation starts, and the recitation when the radio plays', async () => {
    await PrefHelper.saveRadioUrl('http://127.0.0.1:8790/stream.mp3');
    new RadioScreenBinding().dependencies();
    await settle();
    const radio = Registry.find(RadioController);
    const radioPlayer = playersMade()[0];
    expect(radio.isPlaying).toBe(true);

    const recitation = controller();
    await recitation.play(fatiha);
    await settle();
    expect([radioPlayer.calls.at(-1), radio.isPlaying]).toEqual(['pause', false]);

    await radio.play();
    await settle();
    expect([recitationPlayer().calls.at(-1), recitation.playing.value, radio.isPlaying]).toEqual(['pause', false, true]);
    expect(radioPlayer.calls.at(-1)).toBe('play');
  });

  test('a surah downloaded with its progress and size plays from the device, until it is removed', async () => {
    jest.mocked(fileStore.download).mockImplementation(async (url, path) => {
      await fileStore.writeText(path, url);
      return 10_000;
    });
    const recitation = controller();
    const progress: (string | null)[] = [];
    const stop = reaction(
      () => recitation.download.value,
      (download) => progress.push(download === null ? null : `${download.done}/${download.total}`),
    );
    await recitation.downloadSurah(fatiha);
    stop();
    expect(progress).toEqual(['0/7', '1/7', '2/7', '3/7', '4/7', '5/7', '6/7', null]);
    expect(recitation.downloaded.value.get('Alafasy_128kbps/1')).toBe(70_000);
    expect(keptFiles()).toHaveLength(8);

    // the next run reads what is kept
    const later = new RecitationController(fileStore, PATTERN);
    await later.checkDownloaded(fatiha);
    expect(later.downloaded.value.get('Alafasy_128kbps/1')).toBe(70_000);
    await later.play(fatiha, 2);
    expect(urls(recitationPlayer()).at(-1)).toBe('file:///app/recitations/Alafasy_128kbps/001/002.mp3');

    await later.removeDownload(fatiha);
    expect(keptFiles()).toEqual([]);
    await later.next();
    expect(urls(recitationPlayer()).at(-1)).toBe(address(1, 3));
  });

  test('a download broken off keeps nothing and says so', async () => {
    jest.mocked(fileStore.download).mockImplementation(async (url, path) => {
      if (url.endsWith('001004.mp3')) throw new Error('network down');
      await fileStore.writeText(path, url);
      return 10_000;
    });
    const recitation = controller();
    await recitation.downloadSurah(fatiha);
    expect(keptFiles()).toEqual([]);
    expect(recitation.downloaded.value.size).toBe(0);
    expect(recitation.download.value).toBeNull();
    expect(Messenger.current?.message).toBe(RECITATION_NOT_DOWNLOADED);
  });
});
