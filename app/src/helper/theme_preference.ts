import { Appearance } from 'react-native';
import { Rx } from '../framework/rx';
import { KeyValueStore } from '../platform/key_value_store';
import type { ColorScheme } from '../utils/app_colors';
import { drawSchemeFrom } from '../utils/theme';

// Which scheme the app is drawn in: the system's (the default), or one the user fixed.
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

const KEY = 'themeMode';

// Moves on with every change, so the root redraws in the new scheme at once.
const revision = new Rx(0);

// What the system asks for (on the web, the browser's prefers-color-scheme), kept up to date
// from the first time the app follows it.
const system = new Rx<string | null | undefined>(undefined);
let following = false;

export function followSystemScheme(): void {
  if (following) return;
  following = true;
  system.value = Appearance.getColorScheme();
  Appearance.addChangeListener(({ colorScheme }) => {
    system.value = colorScheme;
  });
}

function systemScheme(): string | null | undefined {
  return system.value;
}

export const ThemePreference = {
  mode(): ThemeMode {
    void revision.value;
    const stored = KeyValueStore.read(KEY);
    return THEME_MODES.find((mode) => mode === stored) ?? 'system';
  },

  async setMode(mode: ThemeMode): Promise<void> {
    const writing = KeyValueStore.write(KEY, mode);
    revision.value = revision.value + 1;
    await writing;
  },
};

// The scheme to draw in, given the mode and what the system asks for (null or "unspecified" where it says nothing).
export function schemeFor(mode: ThemeMode, system: string | null | undefined): ColorScheme {
  if (mode !== 'system') return mode;
  return system === 'dark' ? 'dark' : 'light';
}

drawSchemeFrom(() => schemeFor(ThemePreference.mode(), systemScheme()));
