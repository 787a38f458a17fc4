export { AboutusBindings } from '../../bindings/about_us_bindings';
export { AboutUsScreen } from '../../screens/about_us_screen';
