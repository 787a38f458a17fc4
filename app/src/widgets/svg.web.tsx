// A browser draws SVG itself: the app's vector images are the page's own svg elements, with no
// drawing library in the start's code. The props are the subset of react-native-svg's that the
// app's widgets use, under the same names.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Common = { testID?: string; style?: StyleProp<ViewStyle>; children?: React.ReactNode };
type Length = number | string;

// The element's attributes: React DOM writes the camel-case SVG props (strokeWidth, stopColor)
// as their SVG attributes.
function domProps<P extends Common>({ testID, style, ...rest }: P): React.SVGProps<SVGElement> {
  const flat = cssStyle(StyleSheet.flatten(style));
  return {
    ...(rest as React.SVGProps<SVGElement>),
    ...(testID !== undefined ? { 'data-testid': testID } : {}),
    ...(flat ? { style: flat } : {}),
  };
}

// React Native writes a transform as a list ([{ scaleX: -1 }]), the page as one CSS text.
function cssStyle(style: ViewStyle | undefined): React.CSSProperties | undefined {
  if (style === undefined) return undefined;
  const { transform, ...rest } = style as ViewStyle & { transform?: unknown };
  const css = rest as React.CSSProperties;
  if (!Array.isArray(transform)) return typeof transform === 'string' ? { ...css, transform } : css;
  const steps = (transform as Record<string, number | string>[]).flatMap((step) =>
    Object.entries(step).map(([name, value]) => `${name}(${typeof value === 'number' && name.startsWith('translate') ? `${value}px` : value})`),
  );
  return { ...css, transform: steps.join(' ') };
}

export default function Svg(props: Common & { width?: Length; height?: Length; viewBox?: string }): React.JSX.Element {
  return <svg xmlns="http://www.w3.org/2000/svg" {...(domProps(props) as React.SVGProps<SVGSVGElement>)} />;
}

type Paint = { fill?: string; stroke?: string; strokeWidth?: Length; opacity?: Length; fillRule?: 'evenodd' | 'nonzero' };

export function Path(props: Common & Paint & { d: string }): React.JSX.Element {
  return <path {...(domProps(props) as React.SVGProps<SVGPathElement>)} />;
}

export function Circle(props: Common & Paint & { cx: Length; cy: Length; r: Length }): React.JSX.Element {
  return <circle {...(domProps(props) as React.SVGProps<SVGCircleElement>)} />;
}

export function Rect(props: Common & Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length }): React.JSX.Element {
  return <rect {...(domProps(props) as React.SVGProps<SVGRectElement>)} />;
}

export function Defs(props: Common): React.JSX.Element {
  return <defs {...(domProps(props) as React.SVGProps<SVGDefsElement>)} />;
}

export function LinearGradient(
  props: Common & { id: string; x1?: Length; y1?: Length; x2?: Length; y2?: Length },
): React.JSX.Element {
  return <linearGradient {...(domProps(props) as React.SVGProps<SVGLinearGradientElement>)} />;
}

export function Stop(props: Common & { offset: Length; stopColor: string; stopOpacity?: Length }): React.JSX.Element {
  return <stop {...(domProps(props) as React.SVGProps<SVGStopElement>)} />;
}

const ROOT_TAG = /^<svg\b[^>]*>/;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// The drawing's own root tag with the size it is shown at and, where given, the fill of the
// root and the colour that currentColor stands for.
export function sizedMarkup(
  xml: string,
  width: Length,
  height: Length,
  paint: { fill?: string; color?: string } = {},
): string {
  const given: [string, string][] = [['width', String(width)], ['height', String(height)]];
  if (paint.fill !== undefined) given.push(['fill', paint.fill]);
  if (paint.color !== undefined) given.push(['color', paint.color]);
  const replaced = new Set(given.map(([name]) => name));
  const attributes = given.map(([name, value]) => `${name}="${escapeAttribute(value)}"`).join(' ');
  return xml.replace(ROOT_TAG, (tag) => {
    const kept = tag.replace(/\s([a-zA-Z-]+)="[^"]*"/g, (attribute, name: string) => (replaced.has(name) ? '' : attribute));
    return kept.replace(/^<svg\b/, `<svg ${attributes}`);
  });
}

// The markup is the app's own (the generated asset index), never text from outside.
export function SvgXml({
  xml,
  width,
  height,
  color,
  fill,
  testID,
  style,
}: {
  xml: string;
  width: Length;
  height: Length;
  color?: string;
  fill?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <span
      data-testid={testID}
      style={{ display: 'flex', width, height, flexShrink: 0, ...cssStyle(StyleSheet.flatten(style)) }}
      dangerouslySetInnerHTML={{ __html: sizedMarkup(xml, width, height, { fill, color }) }}
    />
  );
}
