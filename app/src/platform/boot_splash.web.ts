// The page draws the splash before any script runs (public/index.html): a layer over the app
// with the splash colour and the icon fading in. The app's splash screen draws the same
// picture underneath and, once its icon is drawn, takes the layer away.
const LAYER_ID = 'boot-splash';

function layer(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAYER_ID);
}

export const BootSplash = {
  // The page's layer is there before any script runs.
  hold(): void {},

  // How far the page's fade has gone, so the app's fade goes on from there instead of starting
  // over; 0 when the page has no such layer (any more).
  fadeElapsedMs(): number {
    const icon = layer()?.querySelector('img');
    const started = icon?.getAnimations?.()[0]?.startTime;
    // The page's fade runs on the document's timeline, whose clock is the app's performance.now().
    return typeof started === 'number' ? Math.max(0, performance.now() - started) : 0;
  },

  hide(): void {
    layer()?.remove();
  },
};
