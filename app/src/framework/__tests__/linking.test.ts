import { getPathFromState } from '@react-navigation/native';
import { routeOfAddress, webLinking, type AddressedRoute } from '../linking';
import { UNNAMED_ROUTE } from '../navigation';
import type { RoutePage } from '../route';

const screen = () => null;
const whole = (text: string): number | undefined => (/^[1-9][0-9]*$/.test(text) ? Number(text) : undefined);

const PAGES: RoutePage[] = [
  { name: '/', path: '', page: screen },
  { name: '/HOME_SCREEN', page: screen },
  { name: '/RADIO_SCREEN', page: screen },
  { name: '/list', path: 'book', page: screen },
  { name: '/reader', path: 'book/:chapter/:line?', parse: { chapter: whole, line: whole }, page: screen },
];

function stackFor(route: AddressedRoute): readonly AddressedRoute[] | null {
  return route.name === '/HOME_SCREEN' ? [route] : [{ name: '/HOME_SCREEN' }, route];
}

describe('page addresses', () => {
  const linking = webLinking(PAGES, stackFor);

  test('each route lives at its path, or its name without the slash; the first route at the root', () => {
    expect(linking.config?.screens).toEqual({
      '/': '',
      '/HOME_SCREEN': 'HOME_SCREEN',
      '/RADIO_SCREEN': 'RADIO_SCREEN',
      '/list': 'book',
      '/reader': { path: 'book/:chapter/:line?', parse: { chapter: expect.any(Function), line: expect.any(Function) } },
      [UNNAMED_ROUTE]: 'screen/:name',
    });
  });

  test.each<[string, AddressedRoute | null]>([
    ['/RADIO_SCREEN', { name: '/RADIO_SCREEN' }],
    ['/RADIO_SCREEN/', { name: '/RADIO_SCREEN' }],
    ['/RADIO_SCREEN?x=1#y', { name: '/RADIO_SCREEN' }],
    ['/book', { name: '/list' }],
    ['/book/2', { name: '/reader', params: { chapter: 2 } }],
    ['/book/2/255', { name: '/reader', params: { chapter: 2, line: 255 } }],
    ['/book/2/255?from=mail', { name: '/reader', params: { chapter: 2, line: 255 } }],
    // a parameter its route cannot read, the first route, no route and a broken escape
    ['/book/two', null],
    ['/book/2/0', null],
    ['/', null],
    ['', null],
    ['/NO_SUCH_SCREEN', null],
    ['/screen/SurahScreen?id=3', null],
    ['/%E0%A4', null],
  ])('%j opens %j', (path, route) => {
    expect(routeOfAddress(path, PAGES)).toEqual(route);
  });

  test.each([
    ['/RADIO_SCREEN', { index: 1, routes: [{ name: '/HOME_SCREEN' }, { name: '/RADIO_SCREEN' }] }],
    ['/HOME_SCREEN', { index: 0, routes: [{ name: '/HOME_SCREEN' }] }],
    ['/book/2/255', { index: 1, routes: [{ name: '/HOME_SCREEN' }, { name: '/reader', params: { chapter: 2, line: 255 } }] }],
    // the first route, an unknown address and a screen pushed without a name start as usual
    ['/', undefined],
    ['/NO_SUCH_SCREEN', undefined],
    ['/screen/SurahScreen?id=3', undefined],
  ])('a start at %j opens %j', (path, state) => {
    expect(linking.getStateFromPath?.(path, linking.config)).toEqual(state);
  });

  test.each([
    [{ name: '/reader', params: { chapter: 2 } }, '/book/2'],
    [{ name: '/reader', params: { chapter: 2, line: 255 } }, '/book/2/255'],
    [{ name: '/list' }, '/book'],
  ])('a route opened by name is written back as the address it is read from: %j', (route, path) => {
    expect(getPathFromState({ routes: [route] }, linking.config)).toBe(path);
    expect(routeOfAddress(path, PAGES)).toEqual(route);
  });
});
