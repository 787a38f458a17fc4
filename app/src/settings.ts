import Constants from 'expo-constants';
import defaults from '../settings.defaults.json';

type DeploymentSettings = typeof defaults;

function fromConfig(): Partial<DeploymentSettings> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<DeploymentSettings> } | undefined;
  return extra?.settings ?? {};
}

// The deployment values, read once from the build's config (set from the environment at build
// time, see app.config.ts). Nothing else in the app reads the environment.
export const Settings: DeploymentSettings = { ...defaults, ...fromConfig() };
