export { DonateMenuBindings } from '../../bindings/donate_menu_bindings';
export { DonationScreen } from '../../screens/payment_method/donation_screen';
