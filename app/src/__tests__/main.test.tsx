import { debugPrint } from '../framework/log';
import type { BackgroundScheduler } from '../platform/background_task_types';
import type { NotificationService } from '../platform/notification_types';
import type { PushMessage, PushMessaging } from '../platform/push_messaging_types';
import { _MyAppState, main, type StartupServices } from '../main';

jest.mock('../framework/log', () => ({ debugPrint: jest.fn() }));

type Deferred = { promise: Promise<void>; resolve: () => void };
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function fakeServices() {
  const steps: string[] = [];
  const permission = deferred();
  const firebase = deferred();
  const store = deferred();
  let onMessage: (m: PushMessage) => void = () => {};
  const created: { id: number; channelKey: string; title?: string | null }[] = [];
  const notifications: NotificationService = {
    initialize: jest.fn(async (channels) => {
      steps.push(`A2 channels ${channels.map((c) => c.channelKey).join(',')}`);
      return true;
    }),
    isNotificationAllowed: jest.fn(async () => true),
    requestPermissionToSendNotifications: jest.fn(async () => {
      steps.push('A4 ask permission');
      await permission.promise;
      return false;
    }),
    createNotification: jest.fn(async (content) => {
      created.push(content);
      return true;
    }),
    scheduledIds: jest.fn(async () => []),
    cancelNotification: jest.fn(async () => undefined),
  };
  const push: PushMessaging = {
    getToken: jest.fn(async () => 'token'),
    onMessage: (listener) => {
      onMessage = listener;
    },
    setBackgroundMessageHandler: () => steps.push('A3 background handler'),
  };
  const scheduler: BackgroundScheduler = {
    initialize: (dispatcher) => {
      steps.push('A6 scheduler');
      dispatcher();
    },
    executeTask: () => steps.push('dispatcher installs handler'),
    registerPeriodicTask: jest.fn(async () => {
      steps.push('A7 periodic task');
    }),
  };
  const services: StartupServices = {
    notifications,
    push,
    scheduler,
    initializeFirebase: async () => {
      steps.push('A8 firebase');
      await firebase.promise;
    },
    obtainAds: () => steps.push('A9 ads'),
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
  return { steps, permission, firebase, store, services, scheduler, created, push: (m: PushMessage) => onMessage(m) };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('main', () => {
  it('runs the start-up steps in order and waits only for permission, Firebase and the store', async () => {
    const f = fakeServices();
    const done = main(f.services);
    await flush();
    expect(f.steps).toEqual(['A2 channels scheduled_channel,call_channel', 'A3 background handler', 'A4 ask permission']);
    expect(debugPrint).not.toHaveBeenCalledWith('🔥 Project Started 🔥');

    f.permission.resolve();
    await flush();
    expect(debugPrint).toHaveBeenCalledWith('🔥 Project Started 🔥');
    expect(f.steps.slice(3)).toEqual(['A6 scheduler', 'dispatcher installs handler', 'A7 periodic task', 'A8 firebase']);

    f.firebase.resolve();
    await flush();
    // the Apple check never answers, and start-up goes on without it
    expect(f.steps.slice(7)).toEqual(['A9 ads', 'A10 apple', 'A11 store']);

    f.store.resolve();
    await done;
    expect(f.steps[f.steps.length - 1]).toBe('A11 run app');
    expect(f.scheduler.registerPeriodicTask).toHaveBeenCalledWith({
      uniqueName: 'myTaskName',
      taskName: 'backgroundTask',
      frequencySeconds: 21600,
      initialDelaySeconds: 0,
      requiresNetwork: true,
    });
  });

  it('shows foreground pushes as one notification with id 123 on the call channel', async () => {
    const f = fakeServices();
    f.permission.resolve();
    f.firebase.resolve();
    f.store.resolve();
    await main(f.services);
    _MyAppState.initState();
    _MyAppState.initState();
    f.push({ notification: { title: 'First', body: 'one' }, data: {} });
    f.push({ notification: null, data: {} });
    expect(f.created).toHaveLength(2);
    expect(f.created.map((n) => n.id)).toEqual([123, 123]);
    expect(f.created[0]).toMatchObject({
      channelKey: 'call_channel',
      title: 'First',
      body: 'one',
      backgroundColor: '#FF9800',
      category: 'call',
      fullScreenIntent: true,
      autoDismissible: false,
      wakeUpScreen: true,
    });
    expect(f.created[1]).toMatchObject({ title: null, body: null });
  });
});
