import type { ColorScheme } from '../utils/app_colors';

// The system's own chrome around the app (the status bar, the browser's bar and form controls)
// drawn to match the scheme of the app; `barColor` is the browser bar's colour.
export interface SystemBars {
  apply(scheme: ColorScheme, barColor: string): void;
}
