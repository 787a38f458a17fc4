// A phone has no page address: its routes open by name from inside the app.
export function addressedRoute(): string | null {
  return null;
}
