import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

function toLifecycle(state: AppStateStatus): LifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'background') return 'paused';
  return 'inactive';
}

export function subscribeLifecycle(listener: (state: LifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (s) => listener(toLifecycle(s)));
  return () => subscription.remove();
}

// Where the app is now: in front of the user, or not.
export function currentLifecycle(): LifecycleState {
  return toLifecycle(AppState.currentState);
}
