// The phone shows no splash of the page's own: the app's splash screen is the first thing drawn.
export const BootSplash = {
  fadeElapsedMs(): number {
    return 0;
  },

  hide(): void {},
};
