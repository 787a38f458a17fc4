import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

function freshBootSplash(): (typeof import('../boot_splash'))['BootSplash'] {
  let module: typeof import('../boot_splash') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('../boot_splash')>('../boot_splash');
  });
  return module!.BootSplash;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.hide).mockClear();
});

afterEach(() => jest.useRealTimers());

test('the system splash is held until the app’s splash has drawn the mark over it, which it shows whole', () => {
  const boot = freshBootSplash();
  boot.hold();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  expect(Math.min(1, boot.fadeElapsedMs() / 2000)).toBe(1);
  boot.hide();
  boot.hide();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(60_000);
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});

test('a start that never reaches the app’s splash still shows what it drew', () => {
  const boot = freshBootSplash();
  boot.hold();
  jest.advanceTimersByTime(9_999);
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
