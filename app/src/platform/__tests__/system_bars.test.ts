import { layeredBars } from '../system_bars_types';

test('a covering page draws the bars its way, and the scheme applied meanwhile comes back when it goes', () => {
  const drawn: string[] = [];
  const bars = layeredBars((scheme, color) => drawn.push(`${scheme} ${color}`));
  bars.apply('dark', '#111111');
  const release = bars.cover('light', '#64DAF2');
  // the app's scheme changes while the splash shows
  bars.apply('light', '#FFFFFF');
  bars.apply('dark', '#000000');
  expect(drawn).toEqual(['dark #111111', 'light #64DAF2']);
  release();
  release();
  expect(drawn).toEqual(['dark #111111', 'light #64DAF2', 'dark #000000']);
  bars.apply('light', '#FFFFFF');
  expect(drawn.at(-1)).toBe('light #FFFFFF');
});
