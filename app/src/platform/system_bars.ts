import { StatusBar } from 'react-native';
import { layeredBars, type SystemBars } from './system_bars_types';

// Light icons over a dark page and dark ones over a light page; the app is drawn edge to edge,
// so the bar itself has no colour of its own to set.
export const systemBars: SystemBars = layeredBars((scheme) => {
  StatusBar.setBarStyle(scheme === 'dark' ? 'light-content' : 'dark-content', true);
});
