// Finds texts that a box of fixed height would cut off when the phone's text size is at the
// app's cap. The test renderer lays nothing out, so this reads the styles: a text needs its line
// height (Noto's own line, 1.362 of the size, when it sets none) times its lines, times the
// phone's scale when the text follows it; the nearest box above it with a fixed height (or a
// largest height) must hold that inside its padding.
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { MAX_FONT_SCALE } from '../src/framework/scale';

const FACE_LINE = 1.362;

type Style = TextStyle & ViewStyle;

// Host elements are named by string; the renderer's types know only component types.
function isHost(node: ReactTestInstance, name: string): boolean {
  return (node.type as unknown) === name;
}

function flat(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style as Style) ?? {}) as Style;
}

function num(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function neededHeight(text: ReactTestInstance): number {
  const style = flat(text);
  const size = num(style.fontSize) ?? 14;
  const line = num(style.lineHeight) ?? size * FACE_LINE;
  const scale = text.props.allowFontScaling === false ? 1 : Math.min(MAX_FONT_SCALE, text.props.maxFontSizeMultiplier ?? Infinity);
  // a text that shrinks to fit (adjustsFontSizeToFit) still needs one line of its smallest size
  const lines = num(text.props.numberOfLines) ?? 1;
  return line * scale * lines;
}

function innerHeight(box: ReactTestInstance): number | undefined {
  const style = flat(box);
  const height = num(style.height) ?? num(style.maxHeight);
  if (height === undefined) return undefined;
  const pad = (side: 'Top' | 'Bottom') =>
    num(style[`padding${side}`]) ?? num(style.paddingVertical) ?? num(style.padding) ?? 0;
  return height - pad('Top') - pad('Bottom');
}

function plainText(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : plainText(c))).join('');
}

// Descriptions of the texts under `root` that would be cut off, empty when every one fits.
export function clippedTexts(root: ReactTestInstance): string[] {
  const found: string[] = [];
  for (const text of root.findAll((n) => isHost(n, 'Text'))) {
    // a text inside another is laid out in its line
    if (text.parent !== null && hasTextAncestor(text)) continue;
    const needed = neededHeight(text);
    for (let box = text.parent; box !== null; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const inner = innerHeight(box);
      if (inner === undefined) continue;
      if (needed > inner + 0.5) {
        found.push(`"${plainText(text).slice(0, 40)}" needs ${needed.toFixed(1)} in a box of ${inner.toFixed(1)}`);
      }
      break;
    }
  }
  return found;
}

function hasTextAncestor(node: ReactTestInstance): boolean {
  for (let up = node.parent; up !== null; up = up.parent) {
    if (isHost(up, 'Text')) return true;
  }
  return false;
}

// Every text under `root` follows the phone's text size, at most to the cap.
export function unscaledTexts(root: ReactTestInstance): string[] {
  return root
    .findAll((n) => isHost(n, 'Text') || isHost(n, 'TextInput'))
    .filter((n) => n.props.allowFontScaling === false || n.props.maxFontSizeMultiplier !== MAX_FONT_SCALE)
    .map((n) => `"${plainText(n).slice(0, 40) || String(n.props.placeholder ?? n.props.accessibilityLabel ?? '')}"`);
}
