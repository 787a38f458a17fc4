import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { Scale } from '../framework/scale';
import { AppColors, DarkColors, type ColorScheme } from './app_colors';

const ACCENT_COLOR = AppColors.accent;

type TextTheme = {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
};

type AppTheme = {
  navigation: Theme;
  primaryColor: string;
  textTheme: TextTheme;
};

// The toolkit's default text styles (Material's type scale).
const defaultTextTheme: TextTheme = {
  displayLarge: { fontSize: 57, fontWeight: '400' },
  displayMedium: { fontSize: 45, fontWeight: '400' },
  displaySmall: { fontSize: 36, fontWeight: '400' },
  headlineLarge: { fontSize: 32, fontWeight: '400' },
  headlineMedium: { fontSize: 28, fontWeight: '400' },
  headlineSmall: { fontSize: 24, fontWeight: '400' },
  titleLarge: { fontSize: 22, fontWeight: '400' },
  titleMedium: { fontSize: 16, fontWeight: '500' },
  bodyLarge: { fontSize: 16, fontWeight: '400' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
};

// No colour of its own: a text takes the scheme's text colour unless it names another.
function appStyle(size: number): TextStyle {
  return { fontFamily: 'Segoe-UI', fontWeight: '400', fontSize: Scale.sp(size) };
}

export class MyThemes {
  static readonly baseLight: AppTheme = {
    navigation: DefaultTheme,
    primaryColor: DefaultTheme.colors.primary,
    textTheme: defaultTextTheme,
  };

  private static light: AppTheme | undefined;
  private static dark: AppTheme | undefined;

  static get lightTheme(): AppTheme {
    MyThemes.light ??= {
      navigation: { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: ACCENT_COLOR } },
      primaryColor: ACCENT_COLOR,
      textTheme: MyThemes._lightTextTheme(MyThemes.baseLight.textTheme),
    };
    return MyThemes.light;
  }

  // The same type scale over the toolkit's dark colours, with the night pages of the palette.
  static get darkTheme(): AppTheme {
    MyThemes.dark ??= {
      navigation: {
        ...DarkTheme,
        colors: {
          ...DarkTheme.colors,
          primary: ACCENT_COLOR,
          background: DarkColors.page,
          card: DarkColors.surface,
          text: DarkColors.text,
          border: DarkColors.divider,
        },
      },
      primaryColor: ACCENT_COLOR,
      textTheme: MyThemes._lightTextTheme(MyThemes.baseLight.textTheme),
    };
    return MyThemes.dark;
  }

  static themeFor(scheme: ColorScheme): AppTheme {
    return scheme === 'dark' ? MyThemes.darkTheme : MyThemes.lightTheme;
  }

  static _lightTextTheme(textTheme: TextTheme): TextTheme {
    return {
      ...textTheme,
      displayLarge: appStyle(14),
      displayMedium: appStyle(16),
      displaySmall: appStyle(18),
      headlineMedium: appStyle(20),
      headlineSmall: appStyle(22),
    };
  }
}
