import React from 'react';
import Svg, { Circle, Path } from './svg';

type Props = { size: number; color: string };

// Line glyphs of the devotional tools, drawn on a 24-unit grid like the shared ones.
export function ResetGlyph({ size, color }: Props): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-reset">
      <Path
        d="M12 5V1.5L7 6.5l5 5V8a6 6 0 1 1-6 6H4a8 8 0 1 0 8-9z"
        fill={color}
      />
    </Svg>
  );
}

export function PlusGlyph({ size, color }: Props): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-plus">
      <Path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill={color} />
    </Svg>
  );
}

// A coin with a currency stroke through it: paid money.
export function PaidGlyph({ size, color }: Props): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-paid">
      <Circle cx="12" cy="12" r="9.2" fill="none" stroke={color} strokeWidth="1.8" />
      <Path
        d="M12.6 6.4v1.3c1.4.2 2.4 1 2.6 2.4h-1.6c-.1-.7-.7-1.1-1.7-1.1-1 0-1.6.4-1.6 1 0 .6.5.9 1.9 1.2 1.9.4 3.1 1 3.1 2.6 0 1.3-1 2.2-2.7 2.4v1.4h-1.3v-1.4c-1.6-.2-2.7-1.1-2.8-2.6h1.6c.1.8.8 1.3 1.9 1.3 1.1 0 1.7-.4 1.7-1.1 0-.6-.5-.9-1.9-1.2-1.8-.4-3-1-3-2.5 0-1.2 1-2.1 2.5-2.3V6.4z"
        fill={color}
      />
    </Svg>
  );
}

export function PersonGlyph({ size, color }: Props): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-person">
      <Circle cx="12" cy="7.5" r="4" fill={color} />
      <Path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={color} />
    </Svg>
  );
}

// A pocket calculator: a screen over a grid of keys.
export function CalculatorGlyph({ size, color }: Props): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-calculator">
      <Path
        d="M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v4h10V4zm0 6v2h2v-2zm4 0v2h2v-2zm4 0v2h2v-2zm-8 4v2h2v-2zm4 0v2h2v-2zm4 0v6h2v-6zm-8 4v2h2v-2zm4 0v2h2v-2z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
