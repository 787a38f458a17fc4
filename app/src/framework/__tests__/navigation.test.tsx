import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useScreenController } from '../app';
import { Controller } from '../controller';
import { I18n } from '../i18n';
import { Nav } from '../navigation';
import { Registry } from '../registry';
import type { Bindings, RoutePage } from '../route';
import { DefaultTheme } from '@react-navigation/native';
import { kernelApp, renderKernelApp, warmUp } from '../../../test/render';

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
  useScreenController(() => new Own());
  return <Text>detail</Text>;
}

const pages: RoutePage[] = [
  { name: '/', page: () => <Text>start</Text> },
  { name: '/HOME', page: HomePage, binding: binding(() => Registry.put(new Home())) },
  { name: '/DETAIL', page: DetailPage, binding: binding(() => Registry.put(new Detail())) },
];

function renderApp() {
  return renderKernelApp({
    pages,
    theme: DefaultTheme,
    translations: {},
    initialBinding: binding(() => Registry.put(new Early())),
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
    act(() => Nav.toNamed('/HOME'));
    await screen.findByText('home ready');
    act(() => Nav.toNamed('/DETAIL'));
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
    act(() => Nav.toNamed('/HOME'));
    await screen.findByText('home ready');
    const first = Registry.find(Home);
    act(() => Nav.toNamed('/DETAIL'));
    await screen.findByText('detail');
    act(() => Nav.offAllNamed('/HOME'));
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
    act(() => Nav.toNamed('/HOME'));
    await screen.findByText('home ready');
    act(() => Nav.offNamed('/DETAIL'));
    await screen.findByText('detail');
    expect(Nav.stackNames).toEqual(['/', '/DETAIL']);
    expect(Registry.isRegistered(Home)).toBe(false);
    act(() => Nav.to(() => <Text>unnamed</Text>));
    await screen.findByText('unnamed');
    expect(Nav.stackNames).toHaveLength(3);
  });

  it('ignores a route name that is not in the table', async () => {
    renderApp();
    await screen.findByText('start');
    act(() => Nav.toNamed('/NOWHERE'));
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
