/*
 * Exercises the radio from its binding down to the playback events, with the audio player, the
 * volume and the media session replaced by fakes. Opening it starts the session, makes the handler
 * with its player and begins to play; the tests then act through the controller, the screen or the
 * handler and read the calls the fake player recorded. In the other direction they emit playback
 * events or volume changes and check what the layers above make of them. Much of the state is
 * static and outlives a test, so it is reset before each one, and the stream address is stored
 * before any handler is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RadioScreenBinding } from '../../bindings/radio_binding';
import { I18n } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Registry } from '../../framework/registry';
import { PrefHelper } from '../../helper/pref_helper';
import { Nav } from '../../framework/navigation';
import { loadRoute } from '../../framework/route';
import { Routes } from '../../routes/routes';
import { MyDrawer } from '../../widgets/my_drawer';
import { AudioService } from '../../platform/audio_service';
import type { PlaybackEvent } from '../../platform/audio_types';
import { KeyValueStore } from '../../platform/key_value_store';
import { mediaSession } from '../../platform/media_session';
import { initialEvent, PlaybackEvents, STALL_LIMIT_MS } from '../../platform/playback_events';
import { volumeService } from '../../platform/volume';
import { RadioScreen } from '../../screens/drawer/radio_screen';
import { AudioPlayerHandler, INVALID_RADIO_URL } from '../../services/radio_controller_handler_service';
import { Settings } from '../../settings';
import { LocalString } from '../../utils/local_string';
import { AUDIO_SERVICE_CONFIG, RadioController, RADIO_UNREACHABLE } from '../radio_controller';
import { playersMade } from '../../../test/fakes/audio_player';
import { loggedLines } from '../../../test/fakes/log';
import { kernelApp, renderKernelApp, warmUp } from '../../../test/render';
import { changeVolume, volumeListeners } from '../../../test/fakes/volume';

// The player seam records what it is asked and plays back events the test makes up.
jest.mock('../../platform/audio_player', () => jest.requireActual('../../../test/fakes/audio_player').audioPlayerSeam);
jest.mock('../../platform/volume', () => jest.requireActual('../../../test/fakes/volume').volumeSeam);
// configure is a mock function here, so a test can read its arguments, compare its place in the
// call order and make it fail once.
jest.mock('../../platform/media_session', () => jest.requireActual('../../../test/fakes/media_session').mediaSessionSeam);

const STREAM = 'http://127.0.0.1:8790/stream.mp3';
const setVolume = jest.mocked(volumeService.setVolume);

/**
 * Gives pending promise chains five turns to run on, inside act so that the screen takes up what
 * they change. No timer is waited for, and a longer chain could be seen half done.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The binding registers the controller, and the opening runs on by itself. The controller is
 * handed over after settle, when the session, the volume and the first play have had their turn.
 */
async function openRadio(): Promise<RadioController> {
  new RadioScreenBinding().dependencies();
  await settle();
  return Registry.find(RadioController);
}

/**
 * The overrides are spread last, so playing({ playing: false }) really is a paused event. The
 * position of 42 seconds is the one the seek test counts from.
 */
function playing(over: Partial<PlaybackEvent> = {}): PlaybackEvent {
  return { ...initialEvent('ready'), playing: true, updatePosition: 42_000, ...over };
}

warmUp(() => kernelApp({ pages: [{ name: '/', page: MyDrawer }] }));

beforeEach(async () => {
  Registry.reset();
  Messenger.reset();
  AudioService.reset();
  AudioPlayerHandler.resetItem();
  jest.clearAllMocks();
  KeyValueStore.resetMemory();
  // Has to follow resetMemory, which would wipe it, and precede any handler, which takes its
  // address when it is made.
  await PrefHelper.saveRadioUrl(STREAM);
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
});

describe('opening the radio', () => {
  it('starts the session, then plays at half volume and shows the pause icon', async () => {
    const controller = await openRadio();
    const configure = jest.mocked(mediaSession.configure);
    // Comparing the whole list of calls also proves that there was just one.
    expect(configure.mock.calls).toEqual([[AUDIO_SERVICE_CONFIG]]);
    expect(setVolume.mock.calls).toEqual([[0.5]]);
    // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared: the
    // session is configured before the volume is touched.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(setVolume.mock.invocationCallOrder[0]);
    expect(controller.audioHandler).not.toBeNull();
    expect(playersMade()).toHaveLength(1);
    expect(playersMade()[0].calls).toEqual([`setUrl ${STREAM}`, 'play']);
    expect(controller.isPlaying).toBe(true);
    // Nothing has reported the volume yet: the slider still stands at 0.0.
    expect(controller.volume.value).toBe(0);
  });

  it('with no stored address says "Invalid Radio URL" and gives the player no source', async () => {
    await PrefHelper.saveRadioUrl('');
    await openRadio();
    expect(Messenger.current?.message).toBe(INVALID_RADIO_URL);
    expect(playersMade()[0].calls[0]).toBe('setUrl ');
  });

  it('a failed session start is logged, and play and pause then touch no player', async () => {
    // Set before openRadio, which makes the one call that is to fail; later calls of configure
    // answer as usual.
    jest.mocked(mediaSession.configure).mockRejectedValueOnce(new Error('no service'));
    const controller = await openRadio();
    // The failure's own words reach the debug log, whatever the line around them says.
    expect(loggedLines().filter((line) => line.includes('no service'))).toHaveLength(1);
    // With no session there is no handler, so play and pause below must cope with null and leave
    // isPlaying false.
    expect(controller.audioHandler).toBeNull();
    await controller.play();
    controller.pause();
    expect(controller.isPlaying).toBe(false);
    // Not even made: the handler and its player come only after the session has started.
    expect(playersMade()).toEqual([]);
    expect(setVolume).not.toHaveBeenCalled();
  });
});

describe('the route', () => {
  it('the drawer\'s Radio opens it; each opening has its own controller over the one player', async () => {
    const entry = Routes.list.find((r) => r.name === '/RADIO_SCREEN');
    const target = await loadRoute(entry!);
    expect(target.page).toBe(RadioScreen);
    expect(target.binding).toBeInstanceOf(RadioScreenBinding);
    Nav.reset();
    renderKernelApp({ pages: [{ name: '/', page: MyDrawer }, entry!] });
    fireEvent.press(await screen.findByLabelText('Radio'));
    await settle();
    const first = Registry.find(RadioController);
    expect(await screen.findByLabelText('Pause')).toBeTruthy();
    act(() => Nav.back());
    // Going back takes the controller out of the registry, so the next opening has to make a new
    // one.
    expect(Registry.isRegistered(RadioController)).toBe(false);
    fireEvent.press(await screen.findByLabelText('Radio'));
    await settle();
    const second = Registry.find(RadioController);
    expect(second).not.toBe(first);
    // The handler belongs to the audio service and not to the controller, so the stream outlives
    // the screen.
    expect(second.audioHandler).toBe(first.audioHandler);
    expect(playersMade()).toHaveLength(1);
    // A first controller that had gone on listening after the screen closed would make this 2.
    expect(volumeListeners()).toBe(1);
  });
});

describe('play and pause', () => {
  it('play while playing changes nothing but the update', async () => {
    const controller = await openRadio();
    const revision = controller.revision;
    await controller.play();
    expect(controller.isPlaying).toBe(true);
    // The one play is that of the opening; the second request never reached the player.
    expect(playersMade()[0].calls.filter((c) => c === 'play')).toHaveLength(1);
    // The revision still moves by one, so whoever listens is told even though nothing changed.
    expect(controller.revision).toBe(revision + 1);
  });

  it('pause shows play and pauses the stream; play resumes it', async () => {
    const controller = await openRadio();
    // The screen gets no props, so openRadio comes first: it has registered the controller by now.
    render(<RadioScreen />);
    fireEvent.press(screen.getByLabelText('Pause'));
    // Read with no settle in between: pausing changes the state at once, while play below is given
    // time to finish.
    expect(controller.isPlaying).toBe(false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // There is no second setUrl: after a plain pause the source is kept, unlike after a broken
    // stream.
    expect(playersMade()[0].calls).toEqual([`setUrl ${STREAM}`, 'play', 'pause', 'play']);
  });
});

describe('volume', () => {
  it('the slider at its third division sets 0.3, labelled Volume 3.0 while dragged', async () => {
    const controller = await openRadio();
    render(<RadioScreen />);
    const slider = screen.getByTestId('radio-volume');
    // 20-point thumb on a 220-point track: the third division lies 60 points past the first.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 44 } } });
    // Half the thumb is 10 points and its travel 220 - 20 = 200, so the touch at 70 stands for (70
    // - 10) / 200 = 0.3.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 10 + 0.3 * 200 } });
    // toBe allows no rounding error: three steps of 0.1 added up would give 0.30000000000000004
    // and fail.
    expect(controller.volume.value).toBe(0.3);
    expect(setVolume).toHaveBeenLastCalledWith(0.3);
    expect(screen.getByTestId('radio-volume-label')).toHaveTextContent('Volume 3.0');
    fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('radio-volume-label')).toBeNull();
  });

  it.each([
    ['Volume up', 1.0],
    ['Volume down', 0.5],
    ['Volume off', 0.1],
  ])('%s moves the slider to %s and leaves the system volume alone', async (label, value) => {
    const controller = await openRadio();
    render(<RadioScreen />);
    fireEvent.press(screen.getByLabelText(label));
    expect(controller.volume.value).toBe(value);
    // The single call is the one from the opening. For Volume down the value is 0.5 as well, so it
    // is the length of the list that shows nothing was sent.
    expect(setVolume.mock.calls).toEqual([[0.5]]);
  });

  it.each([
    ['Volume up', 1.0],
    ['Volume down', 0.5],
    ['Volume off', 0.1],
  ])('without volume keys (a web page) %s sets the sound to %s as well', async (label, value) => {
    const controller = await openRadio();
    // The cast makes the field writable for the test.
    const service = controller.volumeService as { hasVolumeKeys: boolean };
    service.hasVolumeKeys = false;
    try {
      render(<RadioScreen />);
      fireEvent.press(screen.getByLabelText(label));
      expect(controller.volume.value).toBe(value);
      expect(setVolume).toHaveBeenLastCalledWith(value);
    } finally {
      // The service object is shared and clearAllMocks does not touch plain fields. Restoring it
      // in finally keeps a failed expectation from leaving later tests without volume keys.
      service.hasVolumeKeys = true;
    }
  });

  it('follows every volume the system reports, on the slider', async () => {
    const controller = await openRadio();
    render(<RadioScreen />);
    act(() => changeVolume(0.7));
    expect(controller.volume.value).toBe(0.7);
    // The slider counts in tenths: 0.7 is its seventh division.
    expect(screen.getByTestId('radio-volume')).toHaveProp('aria-valuenow', 7);
  });
});

describe('a stream that cannot be reached', () => {
  it('turns the button back to play with a line under it, in the user language; play loads the stream anew', async () => {
    const controller = await openRadio();
    I18n.updateLocale('ur', 'Ur');
    render(<RadioScreen />);
    const [player] = playersMade();
    // playing() leaves playing: true in this event, so the button must turn back because of the
    // error or the idle state and not because of that flag.
    act(() => player.events.emit(playing({ processingState: 'idle', error: 'net::ERR_CONNECTION_REFUSED' })));
    expect(controller.isPlaying).toBe(false);
    const urdu = LocalString.keys.ur_Ur[RADIO_UNREACHABLE];
    // Makes sure a translation exists. If the key were shown for lack of one, the next line would
    // otherwise pass with the English text.
    expect(urdu).not.toBe(RADIO_UNREACHABLE);
    expect(screen.getByTestId('radio-unreachable')).toHaveTextContent(urdu);
    fireEvent.press(screen.getByLabelText(LocalString.keys.ur_Ur.Play));
    await settle();
    // After a failure the source is set again before play, where a plain resume would send play
    // alone.
    expect(player.calls.slice(-2)).toEqual([`setUrl ${STREAM}`, 'play']);
    expect(screen.queryByTestId('radio-unreachable')).toBeNull();
    expect(controller.isPlaying).toBe(true);
  });

  it('a stream that ends counts as broken off', async () => {
    const controller = await openRadio();
    // No error comes with this event: a live stream is not expected to end, so 'completed' is
    // enough to show it as unreachable.
    act(() => playersMade()[0].events.emit(playing({ processingState: 'completed', playing: false })));
    expect(controller.streamUnreachable.value).toBe(true);
  });
});

describe('the player events', () => {
  // Fake timers let the whole stall limit pass at once, and they must be in place before
  // PlaybackEvents starts a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a playing stream that stays without sound for the limit fails; one that resumes in time does not', () => {
    const events = new PlaybackEvents();
    const seen: PlaybackEvent[] = [];
    events.listen((e) => seen.push(e));
    events.emit(playing({ processingState: 'buffering' }));
    // One millisecond short of the limit, so the ready event that follows still comes in time. The
    // full limit after it then shows that the old countdown was dropped and not just put off.
    jest.advanceTimersByTime(STALL_LIMIT_MS - 1);
    events.emit(playing());
    jest.advanceTimersByTime(STALL_LIMIT_MS);
    expect(events.current.error).toBeNull();
    // A new stall counts from zero, and reaching the limit exactly is enough to fail.
    events.emit(playing({ processingState: 'buffering' }));
    jest.advanceTimersByTime(STALL_LIMIT_MS);
    // The failure overrides the last reported event, which still said playing: true.
    expect(events.current).toMatchObject({ processingState: 'idle', playing: false });
    expect(events.current.error).toMatch(/no sound/);
    // The failure stays until a source is set again.
    events.emit(playing());
    expect(events.current.error).not.toBeNull();
    // Setting a new state through reset lifts the failure; emit, as shown just above, does not.
    events.reset(initialEvent('loading'));
    expect(events.current.error).toBeNull();
    // Four events are emitted by hand, so a fifth must come from PlaybackEvents itself: listeners
    // also hear of a change that no player reported.
    expect(seen.length).toBeGreaterThan(4);
  });
});

describe('AudioPlayerHandler', () => {
  it.each<[string, Partial<PlaybackEvent>]>([
    ['playing', {}],
    ['paused', { playing: false }],
    ['buffering', { processingState: 'buffering' }],
    ['broken off', { processingState: 'idle', error: 'net::ERR_CONNECTION_RESET' }],
  ])('publishes what the player reports while %s, as it stands', async (_case, over) => {
    const handler = new AudioPlayerHandler();
    const [player] = playersMade();
    player.events.emit(playing(over));
    // Compared with what the event source now holds, so the handler may neither drop a field nor
    // keep an older state; the next line pins the position and the values of the case.
    expect(handler.playbackState.value).toEqual(player.events.current);
    expect(handler.playbackState.value).toMatchObject({ updatePosition: 42_000, ...over });
  });

  it('shows "Deenora" with the artwork setting, and keeps the address it was made with', async () => {
    Settings.radioArtworkUrl = 'https://deenora.example/logo-640.png';
    // Making the handler already sets the source, which accounts for the first of the two setUrl
    // calls below.
    const handler = new AudioPlayerHandler();
    expect(handler.mediaItem.value).toEqual({ title: 'Deenora', artUri: 'https://deenora.example/logo-640.png' });
    await PrefHelper.saveRadioUrl('http://127.0.0.1:1/later.wav');
    const [player] = playersMade();
    // The error makes the next play load the source again. That is the moment when a handler
    // reading the store anew would pick up the later address.
    player.events.emit(playing({ error: 'gone' }));
    await handler.play();
    expect(player.calls).toEqual([`setUrl ${STREAM}`, `setUrl ${STREAM}`, 'play']);
    // A second handler has a player of its own and takes the address stored by then.
    expect(new AudioPlayerHandler().player).not.toBe(player);
    expect(playersMade()[1].calls).toEqual(['setUrl http://127.0.0.1:1/later.wav']);
    // beforeEach does not reset this static setting, so it is cleared here for the tests that
    // follow.
    Settings.radioArtworkUrl = '';
  });

  it('a headset click pauses while the published state plays and plays otherwise; rewind and fast forward seek 10 s', async () => {
    const handler = new AudioPlayerHandler();
    handler.useIntervals({ fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 });
    const [player] = playersMade();
    player.events.emit(playing());
    // The published state says playing, so this click pauses. The one at the end plays, because an
    // event with playing: false has come in between.
    await handler.click();
    await handler.rewind();
    await handler.fastForward();
    player.events.emit(playing({ playing: false }));
    await handler.click();
    // The first call, setUrl, is cut off. Both seeks count from the published 42 seconds, since no
    // new position is reported between them: 42000 - 10000 = 32000 and 42000 + 10000 = 52000.
    expect(player.calls.slice(1)).toEqual(['pause', 'seek 32000', 'seek 52000', 'play']);
  });
});
