import { debugPrint } from '../framework/log';

// The export's service worker (sw.js, written beside index.html by the web build) precaches the
// app shell when it installs, and the rest (the Quran text, the fonts of other scripts, every
// screen's chunk) when the page asks for it; neither may compete with the start, so it is
// registered once the first screen has settled (helper/after_first_screen). A development
// server has no worker, so only production builds ask for it. Completes once the worker has
// been asked, or at once without one.
export async function registerOfflineCache(): Promise<void> {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('/sw.js');
    // a worker still installing takes the request once it is active
    const ready = await navigator.serviceWorker.ready;
    ready.active?.postMessage({ type: 'PRECACHE_REST' });
  } catch (e) {
    debugPrint(`offline cache not filled: ${String(e)}`);
  }
}
