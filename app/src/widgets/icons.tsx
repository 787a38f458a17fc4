import { observer } from 'mobx-react-lite';
import type { ViewStyle } from 'react-native';
import { I18n } from '../framework/i18n';
import Svg, { Path } from './svg';

type GlyphProps = { size: number; color: string };

// Material-style line glyphs drawn on a 24-unit grid.
const GLYPHS = {
  back: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
  next: 'M12 4 10.6 5.4 16.2 11H4v2h12.2l-5.6 5.6L12 20l8-8z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  menu: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  volumeUp:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  volumeDown: 'M18.5 12c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM5 9v6h4l5 5V4L9 9H5z',
  volumeOff:
    'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z',
} as const;

export type GlyphName = keyof typeof GLYPHS;

// Glyphs that point along the line of reading: mirrored in a right-to-left language, so "back"
// points to the edge the user came from.
const DIRECTIONAL: ReadonlySet<GlyphName> = new Set(['back', 'next']);

// `leftToRight` keeps the glyph unmirrored, for a part laid out left to right in every language.
export const Glyph = observer(function Glyph({
  name,
  size,
  color,
  leftToRight = false,
}: GlyphProps & { name: GlyphName; leftToRight?: boolean }) {
  const mirrored = DIRECTIONAL.has(name) && I18n.isRtl && !leftToRight;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`glyph-${name}`}
      style={mirrored ? [MIRRORED] : undefined}
    >
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
});

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };
