// Budgets of the app's suites, sized for a whole-app render on a busy 8-core machine with an
// empty Jest cache: there a first render of the shell takes several seconds, and a wait for a
// real local service (the Auth emulator, a stand-in server) several more.
export const TEST_TIMEOUT_MS = 60_000;
// Testing Library's findBy/waitFor: long enough for a screen to settle under load, well inside
// one test's budget so a wait that never ends still fails with its own message.
export const ASYNC_UTIL_TIMEOUT_MS = 15_000;
// Loading the modules and drawing the first screen of a suite, once, before its first test.
export const WARM_UP_TIMEOUT_MS = 180_000;
