import { routeNameOfPath, webLinking } from '../linking';
import { UNNAMED_ROUTE } from '../navigation';

const ROUTES = ['/', '/HOME_SCREEN', '/RADIO_SCREEN', '/allQuranScreen'];

function stackFor(name: string): readonly string[] | null {
  if (name === '/') return null;
  return name === '/HOME_SCREEN' ? [name] : ['/HOME_SCREEN', name];
}

describe('page addresses', () => {
  const linking = webLinking(ROUTES, stackFor);

  test('each route lives at its own name, the first route at the root', () => {
    expect(linking.config?.screens).toEqual({
      '/': '',
      '/HOME_SCREEN': 'HOME_SCREEN',
      '/RADIO_SCREEN': 'RADIO_SCREEN',
      '/allQuranScreen': 'allQuranScreen',
      [UNNAMED_ROUTE]: 'screen/:name',
    });
  });

  test.each([
    ['/RADIO_SCREEN', '/RADIO_SCREEN'],
    ['/RADIO_SCREEN/', '/RADIO_SCREEN'],
    ['/RADIO_SCREEN?x=1#y', '/RADIO_SCREEN'],
    ['/', '/'],
    ['', '/'],
    ['/%E0%A4', ''],
  ])('%j names the route %j', (path, name) => {
    expect(routeNameOfPath(path)).toBe(name);
  });

  test.each([
    ['/RADIO_SCREEN', { index: 1, routes: [{ name: '/HOME_SCREEN' }, { name: '/RADIO_SCREEN' }] }],
    ['/HOME_SCREEN', { index: 0, routes: [{ name: '/HOME_SCREEN' }] }],
    // the first route, an unknown address and a screen pushed without a name start as usual
    ['/', undefined],
    ['/NO_SUCH_SCREEN', undefined],
    ['/screen/SurahScreen?id=3', undefined],
  ])('a start at %j opens %j', (path, state) => {
    expect(linking.getStateFromPath?.(path, linking.config)).toEqual(state);
  });
});
