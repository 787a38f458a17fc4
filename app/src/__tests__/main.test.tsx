import { debugPrint } from '../framework/log';
import type { AdsConsentState } from '../platform/ads_types';
import { _MyAppState, main, type StartupServices } from '../main';
import { notificationChannels } from '../services/notification_channels';
import { LocalString } from '../utils/local_string';
import { backgroundScheduler } from '../../test/fakes/background_task';
import { notificationService } from '../../test/fakes/notifications';
import { deliverPush, pushMessaging } from '../../test/fakes/push_messaging';

type Deferred = { promise: Promise<void>; resolve: () => void };
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function fakeServices() {
  const steps: string[] = [];
  const firebase = deferred();
  const store = deferred();
  notificationService.initialize.mockImplementation(async (channels) => {
    steps.push(`A2 channels ${channels.map((c) => c.channelKey).join(',')}`);
    return true;
  });
  backgroundScheduler.initialize.mockImplementation((dispatcher) => {
    steps.push('A6 scheduler');
    dispatcher();
  });
  backgroundScheduler.executeTask.mockImplementation(() => steps.push('dispatcher installs handler'));
  backgroundScheduler.registerPeriodicTask.mockImplementation(async () => {
    steps.push('A7 periodic task');
  });
  const services: StartupServices = {
    notifications: notificationService,
    push: pushMessaging,
    scheduler: backgroundScheduler,
    initializeFirebase: async () => {
      steps.push('A8 firebase');
      await firebase.promise;
    },
    obtainAds: () => {
      steps.push('A9 ads');
      // the consent form stays open: nothing of the start waits for it
      return new Promise<AdsConsentState>(() => {});
    },
    checkAppleSignIn: async () => {
      steps.push('A10 apple');
      return new Promise<boolean>(() => {});
    },
    initStore: async () => {
      steps.push('A11 store');
      await store.promise;
    },
    runApp: () => steps.push('A11 run app'),
  };
  const created = () => notificationService.createNotification.mock.calls.map(([content]) => content);
  return { steps, firebase, store, services, scheduler: backgroundScheduler, created, push: deliverPush };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('main', () => {
  it('runs the start-up steps in order, waits only for Firebase and the store, and asks for no permission', async () => {
    const f = fakeServices();
    const done = main(f.services);
    await flush();
    // The start is announced in the debug log, whatever its words.
    expect(debugPrint).toHaveBeenCalled();
    expect(f.steps).toEqual([
      'A2 channels scheduled_channel,call_channel',
      'A6 scheduler',
      'dispatcher installs handler',
      'A7 periodic task',
      'A8 firebase',
    ]);

    f.firebase.resolve();
    await flush();
    // the Apple check never answers, and start-up goes on without it
    expect(f.steps.slice(5)).toEqual(['A9 ads', 'A10 apple', 'A11 store']);

    f.store.resolve();
    await done;
    expect(f.steps[f.steps.length - 1]).toBe('A11 run app');
    expect(notificationService.requestPermissionToSendNotifications).not.toHaveBeenCalled();
    expect(f.scheduler.registerPeriodicTask).toHaveBeenCalledWith({
      uniqueName: 'myTaskName',
      taskName: 'backgroundTask',
      frequencySeconds: 21600,
      initialDelaySeconds: 0,
      requiresNetwork: true,
    });
  });

  it.each([
    ['en-US', ['Prayer times', 'Donations']],
    ['ar-EG', ['مواقيت الصلاة', 'التبرعات']],
    ['ur', ['نماز کے اوقات', 'عطیات']],
    ['hi-IN', ['नमाज़ के समय', 'दान']],
    ['tr-TR', ['Namaz vakitleri', 'Bağışlar']],
    ['de-DE', ['Prayer times', 'Donations']],
  ])('names the channels for the user in the phone’s language (%s)', (locale, names) => {
    const channels = notificationChannels(locale.split('-')[0], LocalString.keys);
    expect(channels.map((c) => c.channelName)).toEqual(names);
    expect(channels.every((c) => c.channelDescription !== '' && !/test/i.test(c.channelDescription))).toBe(true);
  });

  it('shows foreground pushes as one notification with id 123 on the call channel', async () => {
    const f = fakeServices();
    f.firebase.resolve();
    f.store.resolve();
    await main(f.services);
    _MyAppState.initState();
    _MyAppState.initState();
    f.push({ notification: { title: 'First', body: 'one' }, data: {} });
    f.push({ notification: null, data: {} });
    expect(f.created()).toHaveLength(2);
    expect(f.created().map((n) => n.id)).toEqual([123, 123]);
    expect(f.created()[0]).toMatchObject({
      channelKey: 'call_channel',
      title: 'First',
      body: 'one',
      backgroundColor: '#FF9800',
      category: 'call',
      autoDismissible: false,
      wakeUpScreen: true,
    });
    expect(f.created()[1]).toMatchObject({ title: null, body: null });
  });
});
