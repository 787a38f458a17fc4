import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '../framework/text';

type Props = { style: StyleProp<TextStyle>; children: string };

// One line, its font shrunk until the whole text fits the width.
export function FitText({ style, children }: Props): React.JSX.Element {
  return (
    <AppText numberOfLines={1} adjustsFontSizeToFit style={style}>
      {children}
    </AppText>
  );
}
