import { Dimensions as ScreenMetrics } from 'react-native';

// Sizes are given against a design screen of 428 × 926 points and scaled to the real one.
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

// The system's font-size setting is not applied; every text is drawn at this fixed factor.
export const TEXT_SCALE_FACTOR = 0.9;

function windowSize(): { width: number; height: number } {
  const { width, height } = ScreenMetrics.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

export const Scale = {
  w(value: number): number {
    return (value * windowSize().width) / DESIGN_WIDTH;
  },
  h(value: number): number {
    return (value * windowSize().height) / DESIGN_HEIGHT;
  },
  r(value: number): number {
    const { width, height } = windowSize();
    return value * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  },
  sp(value: number): number {
    return Scale.w(value);
  },
  get screenWidth(): number {
    return windowSize().width;
  },
  get screenHeight(): number {
    return windowSize().height;
  },
};
