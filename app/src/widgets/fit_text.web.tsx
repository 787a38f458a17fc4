import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type Text, type TextStyle } from 'react-native';
import { AppText } from '../framework/text';

type Props = { style: StyleProp<TextStyle>; children: string };

// Browsers have no shrink-to-fit for text: the line is drawn at its own size, and when it
// overflows its box the font is scaled by how much it overflowed.
export function FitText({ style, children }: Props): React.JSX.Element {
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [fontSize, setFontSize] = useState(base);
  const ref = useRef<Text>(null);

  const fit = (): void => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.scrollWidth !== 'number') {
      return;
    }
    const { scrollWidth, clientWidth } = node;
    if (clientWidth > 0 && scrollWidth > clientWidth + 1) {
      setFontSize((current) => Math.max(6, current * (clientWidth / scrollWidth) * 0.98));
    }
  };

  useLayoutEffect(() => setFontSize(base), [base, children]);
  useLayoutEffect(fit);

  return (
    <AppText ref={ref} numberOfLines={1} style={[style, { fontSize }]} onLayout={fit}>
      {children}
    </AppText>
  );
}
