import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Controller } from '../controller';
import { I18n } from '../i18n';
import { Nav, type RouteName } from '../navigation';
import { Registry } from '../registry';
import type { Bindings, RoutePage } from '../route';
import { useController } from '../screen_hooks';
import { DefaultTheme } from '@react-navigation/native';
import { kernelApp, renderKernelApp, warmUp } from '../../../test/render';

// This file's own route table, whose names are not the app's.
const testRoute = (name: string): RouteName => name as RouteName;

const events: string[] = [];

function probe(name: string) {
  return class extends Controller {
    onInit(): void {
      events.push(`init ${name}`);
    }
    onClose(): void {
      events.push(`close ${name}`);
    }
  };
}

const Early = probe('early');
const Home = probe('home');
const Detail = probe('detail');
const Own = probe('own');

function binding(register: () => void): Bindings {
  return { dependencies: register };
}

function HomePage(): React.JSX.Element {
  // Looked up during the first render: the binding must have run before it.
  const home = Registry.find(Home);
  return <Text>home {home ? 'ready' : ''}</Text>;
}

function DetailPage(): React.JSX.Element {
  useController(Own);
  return <Text>detail</Text>;
}

const pages: RoutePage[] = [
  { name: '/', page: () => <Text>start</Text> },
  { name: '/HOME', page: HomePage, binding: binding(() => Registry.put(Home, () => new Home())) },
  {
    name: '/DETAIL',
    page: DetailPage,
    binding: binding(() => {
      Registry.put(Detail, () => new Detail());
      Registry.put(Own, () => new Own());
    }),
  },
];

function renderApp() {
  return renderKernelApp({
    pages,
    theme: DefaultTheme,
    translations: {},
    initialBinding: binding(() => Registry.put(Early, () => new Early())),
  });
}

warmUp(() => kernelApp({ pages, theme: DefaultTheme, translations: {} }));

beforeEach(() => {
  events.length = 0;
  Registry.reset();
  Nav.reset();
});

describe('navigation and route-owned controllers', () => {
  it('runs the binding before the first render and closes its controllers on back', async () => {
    renderApp();
    await screen.findByText('start');
    act(() => Nav.toNamed(testRoute('/HOME')));
    await screen.findByText('home ready');
    act(() => Nav.toNamed(testRoute('/DETAIL')));
    await screen.findByText('detail');
    expect(Nav.stackNames).toEqual(['/', '/HOME', '/DETAIL']);
    act(() => Nav.back());
    expect(Nav.stackNames).toEqual(['/', '/HOME']);
    expect(Registry.isRegistered(Detail)).toBe(false);
    expect(Registry.isRegistered(Own)).toBe(false);
    expect(events).toEqual(['init early', 'init home', 'init detail', 'init own', 'close detail', 'close own']);
  });

  it('gives a route opened again by replacing the whole stack fresh controllers', async () => {
    renderApp();
    act(() => Nav.toNamed(testRoute('/HOME')));
    await screen.findByText('home ready');
    const first = Registry.find(Home);
    act(() => Nav.toNamed(testRoute('/DETAIL')));
    await screen.findByText('detail');
    act(() => Nav.offAllNamed(testRoute('/HOME')));
    await screen.findByText('home ready');
    expect(Nav.stackNames).toEqual(['/HOME']);
    const second = Registry.find(Home);
    expect(second).not.toBe(first);
    expect(Registry.isRegistered(Detail)).toBe(false);
    // registered before any route existed: stays whatever happens to the stack
    expect(Registry.isRegistered(Early)).toBe(true);
    expect(events.filter((e) => e.startsWith('close'))).toEqual(['close home', 'close detail', 'close own']);
  });

  it('replaces the current route and pushes a screen without a route name', async () => {
    renderApp();
    act(() => Nav.toNamed(testRoute('/HOME')));
    await screen.findByText('home ready');
    act(() => Nav.offNamed(testRoute('/DETAIL')));
    await screen.findByText('detail');
    expect(Nav.stackNames).toEqual(['/', '/DETAIL']);
    expect(Registry.isRegistered(Home)).toBe(false);
    act(() => Nav.to(() => <Text>unnamed</Text>));
    await screen.findByText('unnamed');
    expect(Nav.stackNames).toHaveLength(3);
  });

  it('fails loudly on a route name that is not in the table while developing, and a release logs it and stays put', async () => {
    renderApp();
    await screen.findByText('start');
    expect(() => Nav.toNamed(testRoute('/NOWHERE'))).toThrow('Route "/NOWHERE" is not in the route table');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    let logged: unknown[][];
    try {
      act(() => Nav.offAllNamed(testRoute('/NOWHERE')));
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      logged = [...warn.mock.calls];
      warn.mockRestore();
    }
    // One warning, naming the route asked for.
    expect(logged).toEqual([[expect.stringContaining('/NOWHERE')]]);
    expect(Nav.stackNames).toEqual(['/']);
  });

  it('flips the layout direction at once when the language changes', async () => {
    const { toJSON } = renderApp();
    await screen.findByText('start');
    const root = () => {
      // The first view that sets a direction, inside the column the app is drawn in.
      type Node = { props: { dir?: string; style: object[] }; children?: unknown[] };
      const find = (node: unknown): Node | undefined => {
        if (typeof node !== 'object' || node === null) return undefined;
        if (Array.isArray(node)) return node.map(find).find((found) => found !== undefined);
        const view = node as Node;
        return view.props?.dir !== undefined ? view : find(view.children ?? []);
      };
      return find(toJSON()) as { props: { dir: string; style: object[] } };
    };
    expect(root().props.dir).toBe('ltr');
    act(() => I18n.updateLocale('ur', 'UR'));
    expect(root().props.dir).toBe('rtl');
    expect(root().props.style).toEqual(expect.arrayContaining([{ direction: 'rtl' }]));
    act(() => I18n.updateLocale('hi', 'HI'));
    expect(root().props.dir).toBe('ltr');
  });
});
