import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenErrorBoundary } from './error_boundary';
import { I18n, type Locale } from './i18n';
import { webLinking, type StackForAddress } from './linking';
import { MessengerHost } from './messenger_host';
import { Nav, navigationRef, UNNAMED_ROUTE, type RouteName, type RouteParams } from './navigation';
import { Registry } from './registry';
import { RouteContext } from './screen_hooks';
import { columnFor } from './scale';
import { loadRoute, routeTarget, type Bindings, type RoutePage, type RouteTarget, type ScreenComponent } from './route';

export type KernelAppProps = {
  title: string;
  initialRoute: string;
  theme: Theme;
  locale: Locale;
  translations: Record<string, Record<string, string>>;
  pages: readonly RoutePage[];
  initialBinding?: Bindings;
  // The route the error page leads back to; the first route when not given.
  homeRoute?: string;
  // On the web, the stack a page address opens when the run has no record of it (a reload).
  stackForAddress?: StackForAddress;
  // The column's own background and the surround beside a column narrower than the window.
  frameColors?: FrameColors;
};

export type FrameColors = { column: string; surround: string };

// Around a column narrower than the window, a quiet surround that draws no eye to itself.
const DEFAULT_FRAME: FrameColors = { column: '#FFFFFF', surround: '#E4E4E7' };

const Stack = createNativeStackNavigator<RouteParams>();
type RouteProps = { routeKey: string; params: object | undefined };

function RouteHost({ page, routeKey, params }: RouteProps & { page: RoutePage }): React.JSX.Element {
  const [target, setTarget] = useState(() => routeTarget(page));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // A route reached before its screen was fetched (from the page address): fetched here.
  useEffect(() => {
    if (target === undefined) {
      loadRoute(page).then(setTarget, (error: unknown) => setFailure({ error }));
    }
  }, [page, target]);
  if (failure !== null) {
    throw failure.error;
  }
  return target === undefined ? <View style={styles.root} /> : <TargetHost target={target} routeKey={routeKey} params={params} />;
}

function TargetHost({ target, routeKey, params }: RouteProps & { target: RouteTarget }): React.JSX.Element {
  // The binding runs once, before the screen's first render.
  useState(() => Registry.withRoute(routeKey, () => target.binding?.dependencies()));
  useEffect(() => {
    Registry.flushReady();
    return () => Registry.releaseRoute(routeKey);
  }, [routeKey]);
  const Page = target.page;
  const [route] = useState(() => ({ key: routeKey, params }));
  return (
    <RouteContext.Provider value={route}>
      <Page />
    </RouteContext.Provider>
  );
}

function UnnamedHost({ route }: NativeStackScreenProps<RouteParams>): React.JSX.Element | null {
  const id = (route.params as { id?: string } | undefined)?.id ?? '';
  const [Screen] = useState<ScreenComponent | undefined>(() => Nav.unnamedScreen(id));
  useEffect(() => {
    Registry.flushReady();
    return () => {
      Registry.releaseRoute(route.key);
      Nav.forgetUnnamedScreen(id);
    };
  }, [route.key, id]);
  const [context] = useState(() => ({ key: route.key, params: undefined }));
  if (Screen === undefined) {
    return null;
  }
  return (
    <RouteContext.Provider value={context}>
      <Screen />
    </RouteContext.Provider>
  );
}

function unnamedScreenName(route: NativeStackScreenProps<RouteParams>['route']): string {
  const screen = Nav.unnamedScreen((route.params as { id?: string } | undefined)?.id ?? '');
  return screen?.displayName ?? screen?.name ?? UNNAMED_ROUTE;
}

// Layout direction follows the current language at once; nothing is restarted. The style
// flips the native layout; react-native-web mirrors start/end styles only below a `dir`
// attribute, which React Native's own types do not list. The page's language goes with it, so
// that a screen reader reads the texts in their own language's voice.
const DirectionRoot = observer(function DirectionRoot({ children }: { children: React.ReactNode }) {
  const direction = I18n.isRtl ? 'rtl' : 'ltr';
  const webDirection = { dir: direction, lang: I18n.locale?.languageCode } as object;
  return (
    <View {...webDirection} style={[styles.root, { direction }]}>
      {children}
    </View>
  );
});

// The app is drawn in the column the sizes are scaled to; on a phone that is the whole window.
function ScreenColumn({ children, colors }: { children: React.ReactNode; colors: FrameColors }): React.JSX.Element {
  const window = useWindowDimensions();
  const column = columnFor(window);
  if (column.width >= window.width) {
    return <View style={styles.root}>{children}</View>;
  }
  return (
    <View style={[styles.root, styles.surround, { backgroundColor: colors.surround }]}>
      <View testID="screen-column" style={[styles.column, { width: column.width, backgroundColor: colors.column }]}>
        {children}
      </View>
    </View>
  );
}

export function KernelApp(props: KernelAppProps): React.JSX.Element {
  const { title, initialRoute, theme, pages } = props;
  const homeRoute = props.homeRoute ?? initialRoute;
  useState(() => {
    I18n.setTranslations(props.translations);
    I18n.updateLocale(props.locale.languageCode, props.locale.countryCode);
    Nav.setRoutes(pages);
    // The phone's bundle holds every screen, so a route's fetch ends in the same turn: all are
    // taken in hand as the app starts, and no route waits a frame for its screen. The web
    // fetches each only when it is first opened.
    if (Platform.OS !== 'web') {
      for (const page of pages) {
        loadRoute(page).catch(() => undefined);
      }
    }
    // Registrations made before any route exists belong to no route and are never removed.
    props.initialBinding?.dependencies();
    return true;
  });
  // A failure outside every screen (the navigator itself) takes the whole stack down; the way
  // back builds a fresh stack that starts at the home route.
  const [stack, setStack] = useState({ generation: 0, first: initialRoute });
  // The table is handed in at run time, so its names are the app's by construction.
  const goHome = (): void => Nav.offAllNamed(homeRoute as RouteName);
  const restart = (): void => setStack((s) => ({ generation: s.generation + 1, first: homeRoute }));
  const [linking] = useState(() =>
    Platform.OS === 'web' ? webLinking(pages, props.stackForAddress ?? (() => null)) : undefined,
  );
  // After a failure the fresh stack starts at the home route, not at the address on show.
  const restartState = stack.generation === 0 ? undefined : { routes: [{ name: stack.first }] };
  return (
    <SafeAreaProvider>
      <ScreenColumn colors={props.frameColors ?? DEFAULT_FRAME}>
        <DirectionRoot>
          <ScreenErrorBoundary where="app" onHome={restart}>
            <NavigationContainer
              key={stack.generation}
              ref={navigationRef}
              theme={theme}
              linking={linking}
              initialState={restartState}
              documentTitle={{ formatter: () => title }}
              onReady={() => Nav.onStateChange(navigationRef.getRootState())}
              onStateChange={(state) => Nav.onStateChange(state)}
            >
              <Stack.Navigator initialRouteName={stack.first} screenOptions={{ headerShown: false }}>
                {pages.map((page) => (
                  <Stack.Screen key={page.name} name={page.name}>
                    {({ route }) => (
                      // Around the binding too: a controller that fails to start fails its route only.
                      <ScreenErrorBoundary where={page.name} onHome={goHome}>
                        <RouteHost page={page} routeKey={route.key} params={route.params} />
                      </ScreenErrorBoundary>
                    )}
                  </Stack.Screen>
                ))}
                <Stack.Screen name={UNNAMED_ROUTE}>
                  {(screenProps) => (
                    <ScreenErrorBoundary where={unnamedScreenName(screenProps.route)} onHome={goHome}>
                      <UnnamedHost {...screenProps} />
                    </ScreenErrorBoundary>
                  )}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </ScreenErrorBoundary>
          <MessengerHost />
        </DirectionRoot>
      </ScreenColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  surround: { alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
