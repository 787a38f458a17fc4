import type { ColorScheme } from '../utils/app_colors';

// The system's own chrome around the app (the status bar, the browser's bar and form controls)
// drawn to match the scheme of the app; `barColor` is the browser bar's colour.
export interface SystemBars {
  apply(scheme: ColorScheme, barColor: string): void;
  // A page of its own colours (the splash) draws the bars its way while it is shown; the app's
  // scheme, applied meanwhile, is drawn again once the returned release runs.
  cover(scheme: ColorScheme, barColor: string): () => void;
}

type DrawBars = (scheme: ColorScheme, barColor: string) => void;

// The bars as the app's scheme wants them, unless a page covers them.
export function layeredBars(draw: DrawBars): SystemBars {
  let wanted: [ColorScheme, string] | null = null;
  let covers = 0;
  return {
    apply(scheme, barColor) {
      wanted = [scheme, barColor];
      if (covers === 0) draw(scheme, barColor);
    },
    cover(scheme, barColor) {
      covers += 1;
      draw(scheme, barColor);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        covers -= 1;
        if (covers === 0 && wanted !== null) draw(...wanted);
      };
    },
  };
}
