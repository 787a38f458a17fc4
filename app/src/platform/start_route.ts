// A phone has no page address: its routes open by name from inside the app.
export function startRouteFromAddress(_names: readonly string[]): string | null {
  return null;
}
