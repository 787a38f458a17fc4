import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderKernelApp } from '../../../test/render';
import { Controller } from '../controller';
import { Nav, type RouteName } from '../navigation';
import { Registry } from '../registry';
import { loadRoute, routeTarget, type RoutePage, type RouteTarget, type ScreenComponent } from '../route';

// This file's own route table, whose names are not the app's.
const testRoute = (name: string): RouteName => name as RouteName;

// A fetch the test finishes when it wants to.
function fetchable<T>() {
  let finish!: (value: T) => void;
  let fail!: (e: Error) => void;
  const calls = { count: 0 };
  const fetch = () => {
    calls.count += 1;
    return new Promise<T>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  return { fetch, calls, finish: (value: T) => finish(value), fail: (e: Error) => fail(e) };
}

class Radio extends Controller {}

function RadioPage(): React.JSX.Element {
  // Looked up in the first render: the fetched binding must have run before it.
  Registry.find(Radio);
  return <Text>radio</Text>;
}

const radio: RouteTarget = { page: RadioPage, binding: { dependencies: () => Registry.put(Radio, () => new Radio()) } };

function renderApp(pages: RoutePage[], initialRoute = '/') {
  return renderKernelApp({ pages, initialRoute });
}

const start: RoutePage = { name: '/', page: () => <Text>start</Text> };
const detail: RoutePage = { name: '/DETAIL', page: () => <Text>detail</Text> };

describe('routes fetched on first opening', () => {
  it('opens once the screen has arrived, with its binding first, and keeps later taps in order', async () => {
    const later = fetchable<RouteTarget>();
    renderApp([start, { name: '/RADIO', load: later.fetch }, detail]);
    await screen.findByText('start');
    act(() => Nav.toNamed(testRoute('/RADIO')));
    act(() => Nav.toNamed(testRoute('/DETAIL')));
    // Nothing moves while the screen is on its way, not even the route asked for after it.
    expect(Nav.stackNames).toEqual(['/']);
    await act(async () => later.finish(radio));
    await screen.findByText('detail');
    expect(Nav.stackNames).toEqual(['/', '/RADIO', '/DETAIL']);
    act(() => Nav.back());
    act(() => Nav.back());
    // The second opening needs no fetch and is immediate.
    act(() => Nav.toNamed(testRoute('/RADIO')));
    expect(Nav.stackNames).toEqual(['/', '/RADIO']);
    expect(later.calls.count).toBe(1);
  });

  it('fetches a screen ahead once, to be in hand when it opens; a fetch ahead that failed is made again then', async () => {
    const later = fetchable<RouteTarget>();
    const failing = fetchable<RouteTarget>();
    const ahead: RoutePage = { name: '/RADIO', load: later.fetch };
    const offline: RoutePage = { name: '/DETAIL', load: failing.fetch };
    Nav.setRoutes([start, ahead, offline]);
    Nav.prefetch(testRoute('/RADIO'));
    Nav.prefetch(testRoute('/RADIO'));
    Nav.prefetch(testRoute('/DETAIL'));
    expect([later.calls.count, failing.calls.count]).toEqual([1, 1]);
    await act(async () => later.finish(radio));
    await act(async () => failing.fail(new Error('offline')));
    expect([routeTarget(ahead), routeTarget(offline)]).toEqual([radio, undefined]);
    Nav.prefetch(testRoute('/RADIO'));
    void loadRoute(offline);
    expect([later.calls.count, failing.calls.count]).toEqual([1, 2]);
  });

  it('fetches the screen of a route it starts at, before the binding runs', async () => {
    const later = fetchable<RouteTarget>();
    renderApp([start, { name: '/RADIO', load: later.fetch }], '/RADIO');
    await act(async () => undefined);
    expect(screen.queryByText('radio')).toBeNull();
    expect(Registry.isRegistered(Radio)).toBe(false);
    await act(async () => later.finish(radio));
    await screen.findByText('radio');
    expect(Registry.isRegistered(Radio)).toBe(true);
  });

  it('shows the error page for a screen that cannot be fetched, and fetches it again next time', async () => {
    const later = fetchable<RouteTarget>();
    renderApp([start, { name: '/RADIO', load: later.fetch }]);
    await screen.findByText('start');
    act(() => Nav.toNamed(testRoute('/RADIO')));
    await act(async () => later.fail(new Error('offline')));
    // the route's own attempt, when the first one has failed
    await act(async () => later.fail(new Error('offline')));
    await screen.findByText('Something went wrong');
    expect(Nav.stackNames).toEqual(['/', '/RADIO']);
    act(() => Nav.back());
    act(() => Nav.toNamed(testRoute('/RADIO')));
    await act(async () => later.finish(radio));
    await screen.findByText('radio');
    expect(later.calls.count).toBe(3);
  });

  it('pushes a fetched screen without a name, or the error page when it cannot be fetched', async () => {
    renderApp([start]);
    await screen.findByText('start');
    const list = fetchable<ScreenComponent>();
    act(() => Nav.toFetched(list.fetch));
    expect(Nav.stackNames).toHaveLength(1);
    await act(async () => list.finish(() => <Text>surah list</Text>));
    await screen.findByText('surah list');
    const broken = fetchable<ScreenComponent>();
    act(() => Nav.toFetched(broken.fetch));
    await act(async () => broken.fail(new Error('offline')));
    await screen.findByText('Something went wrong');
    expect(Nav.stackNames).toHaveLength(3);
  });
});
