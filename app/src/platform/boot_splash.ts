import * as SplashScreen from 'expo-splash-screen';
import { debugPrint } from '../framework/log';

// The system's splash (the splash colour and the app's mark, app.config.ts) stays until the
// app's own splash screen has drawn the same picture over it, so the start shows one screen:
// without the hold, the system would take its splash away at the first frame, when only the
// root's plain colour is drawn.
const SAFETY_MS = 10_000;

let held = false;
let safety: ReturnType<typeof setTimeout> | null = null;

function release(): void {
  if (safety !== null) clearTimeout(safety);
  safety = null;
  if (!held) return;
  held = false;
  SplashScreen.hide();
}

export const BootSplash = {
  // Called first thing at start-up. A start that never reaches the splash screen (a failure
  // before it) still shows what it drew, after a wait no normal start comes near.
  hold(): void {
    if (held) return;
    held = true;
    SplashScreen.preventAutoHideAsync().catch((e: unknown) => debugPrint(`system splash not held: ${String(e)}`));
    safety = setTimeout(release, SAFETY_MS);
  },

  // The system's splash shows the mark fully drawn: the app's splash goes on from there.
  fadeElapsedMs(): number {
    return held ? Number.POSITIVE_INFINITY : 0;
  },

  hide(): void {
    release();
  },
};
