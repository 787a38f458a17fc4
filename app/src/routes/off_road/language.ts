import type { RouteTarget } from '../../framework/route';
import { ChangeLanguageScreen } from '../../screens/drawer/change_language_screen';

export const changeLanguage: RouteTarget = { page: ChangeLanguageScreen };
