import { columnFor, DESIGN_HEIGHT, DESIGN_WIDTH, WIDE_SCREEN_WIDTH } from '../scale';

describe('the area the app is drawn in', () => {
  test.each([
    ['a phone', { width: 412, height: 915 }, { width: 412, height: 915 }],
    ['the widest phone-sized window', { width: WIDE_SCREEN_WIDTH, height: 900 }, { width: WIDE_SCREEN_WIDTH, height: 900 }],
    ['a laptop', { width: 1440, height: 900 }, { width: 416, height: 900 }],
    ['a desktop', { width: 1920, height: 1080 }, { width: 480, height: 1080 }],
    ['a short wide window', { width: 1280, height: 500 }, { width: 360, height: 500 }],
  ])('%s', (_name, window, column) => {
    expect(columnFor(window)).toEqual(column);
  });

  test('a wide window draws a column of the design proportions, so texts and boxes scale alike', () => {
    const { width, height } = columnFor({ width: 1440, height: 900 });
    expect(Math.abs(width / DESIGN_WIDTH - height / DESIGN_HEIGHT)).toBeLessThan(0.01);
  });
});
