import { observer } from 'mobx-react-lite';
import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps, type TextStyle } from 'react-native';
import { I18n } from './i18n';
import { MAX_FONT_SCALE, TEXT_SCALE_FACTOR } from './scale';

const BASE_FONT_SIZE = 14;

// The face a text is drawn with, the weight to draw it at ('normal' for a face that carries its
// weight), and the shortest line (a multiple of the size) the face needs so that nothing of its
// letters is cut off.
export type FontChoice = { fontFamily: string | undefined; fontWeight?: TextStyle['fontWeight']; minLineHeight?: number };

type FontResolver = (style: TextStyle, text: string) => FontChoice;

// The colour of a text that names none: the text colour of the scheme the app is drawn in, or
// inside another text, that text's colour (as a nested text inherits it).
export const DefaultTextColor = createContext<ColorValue>('#000000');

let resolveFont: FontResolver = (style) => ({ fontFamily: style.fontFamily });

// The app tells the kernel which concrete font faces stand behind its family names.
export function setFontResolver(resolver: FontResolver): void {
  resolveFont = resolver;
}

function plainText(children: React.ReactNode): string {
  return React.Children.toArray(children)
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : ''))
    .join('');
}

// Only texts nested in this one need its colour handed down; plain strings stay as they are.
function nestsTexts(children: React.ReactNode): boolean {
  return React.Children.toArray(children).some((child) => typeof child !== 'string' && typeof child !== 'number');
}

// The drawn size, face and line height of a text of the given style, for texts and text fields.
export function textStyleFor(
  flat: TextStyle,
  text: string,
): Pick<TextStyle, 'fontSize' | 'fontFamily' | 'fontWeight' | 'lineHeight'> {
  const fontSize = (flat.fontSize ?? BASE_FONT_SIZE) * TEXT_SCALE_FACTOR;
  const given = flat.lineHeight === undefined ? undefined : flat.lineHeight * TEXT_SCALE_FACTOR;
  const { fontFamily, fontWeight, minLineHeight } = resolveFont(flat, text);
  const least = minLineHeight === undefined ? undefined : Math.ceil(fontSize * minLineHeight);
  const lineHeight = least === undefined ? given : Math.max(given ?? 0, least);
  return { fontSize, fontFamily, lineHeight, ...(fontWeight === undefined ? {} : { fontWeight }) };
}

// What every text and text field of the app hands the platform: the phone's text size applies,
// up to the cap (the platform multiplies size and line height alike).
export const FONT_SCALING = { allowFontScaling: true, maxFontSizeMultiplier: MAX_FONT_SCALE } as const;

// The numbers of a text in the reader's digits, where the language has its own (Persian,
// Bengali); elsewhere the children are handed on untouched.
function inReadersDigits(children: React.ReactNode): React.ReactNode {
  if (I18n.digits('0') === '0') {
    return children;
  }
  const convert = (child: React.ReactNode): React.ReactNode =>
    typeof child === 'string' || typeof child === 'number' ? I18n.digits(String(child)) : child;
  return Array.isArray(children) ? React.Children.map(children, convert) : convert(children);
}

// Every text of the app goes through here: drawn at the fixed factor of its design size and the
// phone's text size up to the cap, in the face of its script and weight. It redraws by itself
// when the face it asked for arrives (a face fetched when first needed). Its numbers are drawn
// in the reader's digits unless `latinDigits` keeps them (an address).
export const AppText = observer(function AppText({
  style,
  children: given,
  latinDigits = false,
  ...rest
}: TextProps & { ref?: React.Ref<Text>; latinDigits?: boolean }): React.JSX.Element {
  const inherited = useContext(DefaultTextColor);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const color = flat.color ?? inherited;
  const children = latinDigits ? given : inReadersDigits(given);
  return (
    <Text {...rest} {...FONT_SCALING} style={[flat, { color }, textStyleFor(flat, plainText(children))]}>
      {nestsTexts(children) ? <DefaultTextColor.Provider value={color}>{children}</DefaultTextColor.Provider> : children}
    </Text>
  );
});
