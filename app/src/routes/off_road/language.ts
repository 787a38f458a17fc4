export { ChangeLanguageBinding } from '../../bindings/change_language_binding';
export { ChangeLanguageScreen } from '../../screens/drawer/change_language_screen';
