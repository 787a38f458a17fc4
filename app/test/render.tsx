// The one way the suites draw the app's kernel, and the warm-up that takes module loading and
// the first render out of the first test's budget.
import { act, cleanup, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { KernelApp, type KernelAppProps } from '../src/framework/app';
import type { Bindings } from '../src/framework/route';
import { RouteContext } from '../src/framework/screen_hooks';
import { navigationRef } from '../src/framework/navigation';
import { LocalString } from '../src/utils/local_string';
import { MyThemes } from '../src/utils/my_themes';
import { resetFakes } from './fakes/fake';
import { resetProcessState } from './process_state';
import { WARM_UP_TIMEOUT_MS } from './timeouts';

// The pages are always the test's own; the rest is the app's start as main.tsx makes it, in
// English, starting at the first page unless another is named.
type KernelAppOptions = Partial<KernelAppProps> & Pick<KernelAppProps, 'pages'>;

export function kernelApp({ pages, ...props }: KernelAppOptions): React.JSX.Element {
  return (
    <KernelApp
      title="Deenora"
      initialRoute={pages[0]?.name ?? '/'}
      theme={MyThemes.lightTheme.navigation}
      locale={{ languageCode: 'en', countryCode: 'US' }}
      translations={LocalString.keys}
      pages={pages}
      {...props}
    />
  );
}

export function renderKernelApp(options: KernelAppOptions): RenderResult {
  return render(kernelApp(options));
}

// Draws the suite's heaviest scene once before its first test, under fake timers, and leaves
// nothing behind: on an empty Jest cache the first render transforms and loads dozens of
// modules (React Native's components load on first use, the navigators' internals too), which
// is work of the suite, not of whichever test happens to come first. The scene is one element,
// drawn by one render: a second render in the same hook leaves the renderer unusable for the
// tests after it.
export function warmUp(scene: () => React.ReactElement | Promise<React.ReactElement>): void {
  beforeAll(async () => {
    jest.useFakeTimers();
    try {
      render(await scene());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    } finally {
      cleanup();
      jest.clearAllTimers();
      jest.useRealTimers();
      navigationRef.current = null;
      resetProcessState();
      resetFakes();
    }
  }, WARM_UP_TIMEOUT_MS);
}

// A screen drawn on its own, after the binding its route runs before it.
export function withBinding(binding: Bindings, screen: React.ReactElement): React.ReactElement {
  binding.dependencies();
  return screen;
}

// A screen drawn on its own as the route it belongs to, opened with these parameters.
export function asRoute(screen: React.ReactElement, params?: object): React.ReactElement {
  return <RouteContext.Provider value={{ key: 'drawn-alone', params }}>{screen}</RouteContext.Provider>;
}
