import { layeredBars, type SystemBars } from './system_bars_types';

// The browser's bar follows the page's theme colour; scroll bars and form controls follow the
// page's colour scheme.
export const systemBars: SystemBars = layeredBars((scheme, barColor) => {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = barColor;
});
