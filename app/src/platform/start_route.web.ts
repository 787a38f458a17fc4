// A page address naming one of these routes opens it in place of the splash, as a route name
// does inside the app. The address then goes back to the root, so a reload starts as usual.
export function startRouteFromAddress(names: readonly string[]): string | null {
  const { pathname, search, hash } = window.location;
  if (!names.includes(pathname)) {
    return null;
  }
  window.history.replaceState(window.history.state, '', `/${search}${hash}`);
  return pathname;
}
