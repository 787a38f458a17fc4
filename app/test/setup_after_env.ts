// The shared setup of every app suite: budgets, the debug log's watcher, and a fresh process
// state before each test. Every module-level singleton of the kernel (controller registry,
// navigation and its container ref, the messenger, the key/value store) and every seam fake is
// put back, so a failed or timed-out test cannot break the next one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, configure } from '@testing-library/react-native';
import { navigationRef } from '../src/framework/navigation';
import { resetFakes } from './fakes/fake';
import { programmingErrorsLogged } from './fakes/log';
import { resetProcessState } from './process_state';
import { ASYNC_UTIL_TIMEOUT_MS, TEST_TIMEOUT_MS } from './timeouts';

// The debug log is kept, not printed, in every suite (see fakes/log.ts).
jest.mock('../src/framework/log', () => jest.requireActual('./fakes/log').logSeam);
// The app's kept files live in memory (expo-file-system ships no jest mock).
jest.mock('../src/platform/file_store', () => jest.requireActual('./fakes/file_store').fileStoreSeam);
// The keystore's library needs its native module; every suite keeps secrets in the fake's map.
jest.mock('../src/platform/secret_store', () => jest.requireActual('./fakes/secret_store').secretStoreSeam);

jest.setTimeout(TEST_TIMEOUT_MS);
configure({ asyncUtilTimeout: ASYNC_UTIL_TIMEOUT_MS });

beforeEach(async () => {
  resetFakes();
  resetProcessState();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Unmounts what the test drew (its routes' controllers close) before the state goes.
  cleanup();
  navigationRef.current = null;
  resetProcessState();
  const caught = programmingErrorsLogged();
  if (caught.length > 0) {
    throw new Error(`The app caught and logged a programming error (a fake that lacks a member, a call on undefined):\n${caught.join('\n')}`);
  }
});
