import type { ViewStyle } from 'react-native';
import { Palettes, type ColorScheme, type Palette } from './app_colors';

// The style tokens every screen and widget draws with: the colours of the scheme in use,
// spacing, corner radii and elevations. Screens read the colours through `themeColors` or a
// `themedStyles` sheet inside an observer, so a change of scheme redraws them at once.

type Theme = { readonly scheme: ColorScheme; readonly colors: Palette };

export const Spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const Radii = { sm: 6, md: 8, lg: 10, xl: 12, xxl: 14, pill: 18 } as const;

function shadow(elevation: number, shadowOpacity: number, shadowRadius: number, height: number, width = 0): ViewStyle {
  return { elevation, shadowColor: '#000000', shadowOpacity, shadowRadius, shadowOffset: { width, height } };
}

// Android draws `elevation`; iOS and the web draw the shadow beside it.
export const Elevations = {
  hairline: shadow(1, 0.12, 2, 1),
  low: shadow(2, 0.12, 3, 1),
  raised: shadow(3, 0.15, 3, 2),
  floating: shadow(4, 0.2, 6, 2),
  card: shadow(5, 0.18, 5, 3),
  high: shadow(6, 0.25, 4, 2),
  // a bar along the bottom edge, its shadow cast upwards
  bottomBar: shadow(5, 0.15, 5, -2),
  // the compass dial's soft shadow, cast down and to the end as from a light above its start
  dial: shadow(10, 0.5, 15, 4, 4),
} as const;

const THEMES: Readonly<Record<ColorScheme, Theme>> = {
  light: { scheme: 'light', colors: Palettes.light },
  dark: { scheme: 'dark', colors: Palettes.dark },
};

// Which scheme to draw in: the user's fixed one or the system's, as the stored theme
// preference answers once it has been loaded (it hands its reader down, being stored above
// this module). Until then, the light one.
let scheme: () => ColorScheme = () => 'light';

export function drawSchemeFrom(reader: () => ColorScheme): void {
  scheme = reader;
}

// The theme in use. Observable: a screen part that reads it (directly or through a
// `themedStyles` sheet) redraws when it changes.
export function activeTheme(): Theme {
  return THEMES[scheme()];
}

export function themeColors(): Palette {
  return activeTheme().colors;
}

// A style sheet made from the palette, built once per scheme and read where it is drawn.
export function themedStyles<T>(make: (colors: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function sheet(): T {
    const colors = themeColors();
    let built = made.get(colors);
    if (built === undefined) {
      built = make(colors);
      made.set(colors, built);
    }
    return built;
  };
}
