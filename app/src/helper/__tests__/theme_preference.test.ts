import { KeyValueStore } from '../../platform/key_value_store';
import { activeTheme } from '../../utils/theme';
import { schemeFor, ThemePreference, type ThemeMode } from '../theme_preference';

describe('the colour scheme', () => {
  test.each<[ThemeMode, string | null | undefined, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // a system that says nothing, or "unspecified", draws in the light scheme
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
    // a fixed choice wins over the system
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ])('mode %s with the system at %s draws %s', (mode, system, scheme) => {
    expect(schemeFor(mode, system)).toBe(scheme);
  });

  test('follows the system until the user fixes a scheme, which is kept in the store', async () => {
    expect(ThemePreference.mode()).toBe('system');
    await ThemePreference.setMode('dark');
    expect(KeyValueStore.read('themeMode')).toBe('dark');
    expect(ThemePreference.mode()).toBe('dark');
    expect(activeTheme().scheme).toBe('dark');
    await ThemePreference.setMode('system');
    expect(activeTheme().scheme).toBe('light');
  });

  test.each([['sepia'], [3], [true]])('reads a stored %p it does not know as the system’s', async (stored) => {
    await KeyValueStore.write('themeMode', stored);
    expect(ThemePreference.mode()).toBe('system');
  });
});
