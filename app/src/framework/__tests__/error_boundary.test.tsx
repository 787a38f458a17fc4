import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { I18n } from '../i18n';
import { Nav, type RouteName } from '../navigation';
import { Registry } from '../registry';
import type { RoutePage } from '../route';
import { loggedLines } from '../../../test/fakes/log';
import { kernelApp, renderKernelApp, warmUp } from '../../../test/render';

// This file's own route table, whose names are not the app's.
const testRoute = (name: string): RouteName => name as RouteName;

function Broken(): React.JSX.Element {
  throw new Error('drawing failed on purpose');
}

const pages: RoutePage[] = [
  { name: '/', page: () => <Text>start</Text> },
  { name: '/HOME', page: () => <Text>home page</Text> },
  { name: '/BROKEN', page: Broken },
  {
    name: '/BAD_BINDING',
    page: () => <Text>never drawn</Text>,
    binding: {
      dependencies() {
        throw new Error('drawing failed on purpose: no controller');
      },
    },
  },
];

warmUp(() => kernelApp({ pages, theme: DefaultTheme }));

beforeEach(() => {
  Registry.reset();
  Nav.reset();
  // React reports every caught render error on the console as well; the debug log is the app's.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderApp() {
  return renderKernelApp({
    pages,
    homeRoute: '/HOME',
    theme: DefaultTheme,
    translations: { en_US: { Home: 'Home' }, ar_SA: { 'Something went wrong': 'حدث خطأ ما', Home: 'الرئيسية' } },
  });
}

describe('a screen that fails to draw', () => {
  it.each([
    ['opened by name', () => Nav.toNamed(testRoute('/BROKEN')), '/BROKEN'],
    ['pushed as a screen object', () => Nav.to(Broken), 'Broken'],
    ['whose binding fails', () => Nav.toNamed(testRoute('/BAD_BINDING')), '/BAD_BINDING'],
  ])('%s shows the error page, logs the failure and leads back home', async (_how, open, where) => {
    renderApp();
    await screen.findByText('start');
    act(open);
    await screen.findByText('Something went wrong');
    // The rest of the app is still alive: the stack below the failed screen is untouched.
    expect(Nav.stackNames).toHaveLength(2);
    // The log names the screen that failed and carries the error's own text.
    expect(loggedLines().some((line) => line.includes(where))).toBe(true);
    expect(loggedLines().some((line) => line.includes('drawing failed on purpose'))).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await screen.findByText('home page');
    expect(Nav.stackNames).toEqual(['/HOME']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('speaks the current language', async () => {
    renderApp();
    await screen.findByText('start');
    act(() => I18n.updateLocale('ar', 'SA'));
    act(() => Nav.toNamed(testRoute('/BROKEN')));
    await screen.findByText('حدث خطأ ما');
    expect(screen.getByRole('button', { name: 'الرئيسية' })).toBeTruthy();
  });
});

describe('a failure outside every screen', () => {
  it('shows the error page and starts a fresh stack at the home route', async () => {
    // A theme whose colours cannot be read once: the navigator itself fails to draw.
    let broken = true;
    const theme = Object.defineProperty({ ...DefaultTheme }, 'colors', {
      get() {
        if (broken) throw new Error('theme unreadable');
        return DefaultTheme.colors;
      },
    });
    renderKernelApp({ pages, homeRoute: '/HOME', theme, translations: {} });
    await screen.findByText('Something went wrong');
    expect(loggedLines().some((line) => line.includes('theme unreadable'))).toBe(true);
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await screen.findByText('home page');
    expect(Nav.stackNames).toEqual(['/HOME']);
  });
});
