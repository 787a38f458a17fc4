import { Dimensions as ScreenMetrics } from 'react-native';

// Sizes are given against a design screen of 428 × 926 points and scaled to the real one.
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

// Every text is drawn at this factor of its design size, times the phone's own text size.
export const TEXT_SCALE_FACTOR = 0.9;

// The phone's text size is followed up to one and a half times the normal size (Android's
// "Largest" before version 14 is 1.3): beyond it a prayer card's time no longer fits its card
// beside its name, and a reader who needs more has the system's magnifier.
export const MAX_FONT_SCALE = 1.5;

// Above this width (a desktop browser, a tablet) the app is drawn in a centred column of phone
// width: a layout made for a phone, stretched across a wide window, scales its texts with the
// width and its boxes with the height until they no longer fit each other.
export const WIDE_SCREEN_WIDTH = 600;
const COLUMN_MIN_WIDTH = 360;
const COLUMN_MAX_WIDTH = 480;

type Size = { width: number; height: number };

function windowSize(): Size {
  const { width, height } = ScreenMetrics.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

// The area the app is drawn in: the whole window of a phone, or on a wide screen a column with
// the design's proportions for the window's height, within the widths of real phones.
export function columnFor(window: Size): Size {
  if (window.width <= WIDE_SCREEN_WIDTH) {
    return window;
  }
  const proportional = Math.round((window.height * DESIGN_WIDTH) / DESIGN_HEIGHT);
  const width = Math.min(window.width, Math.max(COLUMN_MIN_WIDTH, Math.min(COLUMN_MAX_WIDTH, proportional)));
  return { width, height: window.height };
}

function screenSize(): Size {
  return columnFor(windowSize());
}

export const Scale = {
  w(value: number): number {
    return (value * screenSize().width) / DESIGN_WIDTH;
  },
  h(value: number): number {
    return (value * screenSize().height) / DESIGN_HEIGHT;
  },
  r(value: number): number {
    const { width, height } = screenSize();
    return value * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  },
  sp(value: number): number {
    return Scale.w(value);
  },
  // The width and height of the area the app is drawn in (the column on a wide screen).
  get screenWidth(): number {
    return screenSize().width;
  },
  get screenHeight(): number {
    return screenSize().height;
  },
};
