export { CustomQiblaCompassScreen } from '../../screens/drawer/custom_qibla_compass_screen';
export { QiblaFinderScreen } from '../../screens/drawer/qibla_finder_screen';
