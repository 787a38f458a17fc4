import { debugPrint } from '../framework/log';

// The export's service worker (sw.js, written beside index.html by the web build) keeps the app
// shell, fonts and Quran chunks for offline starts. A development server has none, so only
// production builds ask for it.
export function registerOfflineCache(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => debugPrint(`offline cache not registered: ${String(e)}`));
  };
  // After the first screen is up, so precaching never competes with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
