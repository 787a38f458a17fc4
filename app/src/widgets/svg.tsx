// The drawing elements of the app's vector images; the web build draws them as the page's own
// SVG (svg.web.tsx).
export { default, Circle, Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';
