export { RadioScreenBinding } from '../../bindings/radio_binding';
export { RadioScreen } from '../../screens/drawer/radio_screen';
