import React from 'react';
import Svg, { Path } from 'react-native-svg';

type GlyphProps = { size: number; color: string };

// Material-style line glyphs drawn on a 24-unit grid.
const GLYPHS = {
  back: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
  next: 'M12 4 10.6 5.4 16.2 11H4v2h12.2l-5.6 5.6L12 20l8-8z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  menu: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
} as const;

export type GlyphName = keyof typeof GLYPHS;

export function Glyph({ name, size, color }: GlyphProps & { name: GlyphName }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}
