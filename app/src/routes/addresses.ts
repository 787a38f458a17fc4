import { PrefHelper } from '../helper/pref_helper';
import { Routes } from './routes';

const HOME = '/HOME_SCREEN';

// Routes that stand at the bottom of the stack when they are open.
const FIRST_ROUTES = new Set(['/INTRO_SCREEN', '/LOGIN_SCREEN', '/REG_SCREEN', HOME]);

// Screens that show what was chosen on the screen below them open at the screens a user goes
// through to reach them; a choice made there is not part of the address and is made again.
// The tasbeeh dua list keeps the duas loaded when it is built, which a fresh start has not yet
// done: it opens at the home shell, whose controller loads them.
const STACKS: Readonly<Record<string, readonly string[]>> = {
  '/allQuranScreen': [HOME],
  '/TASBEEH_DUA_SCREEN': [HOME],
  '/tasbeeshCounterWithDuaScreen': [HOME],
  '/zalatRateStepScreen': [HOME, '/ZAKAT_SCREEN', '/zalatRateStepScreen'],
  '/zakatFitrScreen': [HOME, '/ZAKAT_SCREEN', '/zakatFitrScreen'],
  '/zakatSavingsScreen': [HOME, '/ZAKAT_SCREEN', '/zakatSavingsScreen'],
  '/zakatMineralsScreen': [HOME, '/ZAKAT_SCREEN', '/zakatMineralsScreen'],
  '/zakatLivestockScreen': [HOME, '/ZAKAT_SCREEN', '/zakatLivestockScreen'],
  '/zakatCropsScreen': [HOME, '/ZAKAT_SCREEN', '/zakatCropsScreen'],
  '/customQiblaCompassScreen': [HOME, '/QIBLA_FINDER_SCREEN', '/customQiblaCompassScreen'],
};

// The stack a page address opens when the app starts at it (a reload of the web page): the
// screen it names over the home shell. A first start goes through the splash and the intro.
export function stackForAddress(routeName: string): readonly string[] | null {
  if (routeName === '/' || !Routes.list.some((page) => page.name === routeName)) {
    return null;
  }
  if (PrefHelper.isUserNew() && routeName !== '/REG_SCREEN') {
    return null;
  }
  if (FIRST_ROUTES.has(routeName)) {
    return [routeName];
  }
  return STACKS[routeName] ?? [HOME, routeName];
}
