import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { TEXT_SCALE_FACTOR } from './scale';

const BASE_FONT_SIZE = 14;

export type FontFamilyResolver = (style: TextStyle, text: string) => string | undefined;

let resolveFamily: FontFamilyResolver = (style) => style.fontFamily;

// The app tells the kernel which concrete font faces stand behind its family names.
export function setFontFamilyResolver(resolver: FontFamilyResolver): void {
  resolveFamily = resolver;
}

function plainText(children: React.ReactNode): string {
  return React.Children.toArray(children)
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : ''))
    .join('');
}

// Every text of the app goes through here: the phone's font-size setting is ignored and the
// fixed factor is applied instead, so layouts drawn against the design size keep their shape.
export function AppText({ style, children, ...rest }: TextProps & { ref?: React.Ref<Text> }): React.JSX.Element {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? BASE_FONT_SIZE) * TEXT_SCALE_FACTOR;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * TEXT_SCALE_FACTOR;
  const fontFamily = resolveFamily(flat, plainText(children));
  return (
    <Text {...rest} allowFontScaling={false} style={[flat, { fontSize, lineHeight, fontFamily }]}>
      {children}
    </Text>
  );
}
