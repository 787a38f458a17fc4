import { LocalString } from '../../utils/local_string';
import { I18n, tr } from '../i18n';

beforeAll(() => I18n.setTranslations(LocalString.keys));

describe('tr', () => {
  it.each([
    // start-up locale reaches the "en_US" texts
    ['en', 'US', 'Calendar', 'Calender'],
    ['en', 'US', 'App version 3.0', 'App version 1.0'],
    // English as stored ("us") has no table: every text is its key
    ['us', 'US', 'Calendar', 'Calendar'],
    ['us', 'US', 'App version 3.0', 'App version 3.0'],
    // Urdu reaches "ur_Ur" through its language code
    ['ur', 'UR', 'Home', 'ہوم'],
    ['ar', 'AR', 'App version 3.0', 'نسخة التطبيق 3.0'],
    ['hi', 'HI', 'Hindi', 'हिन्दी'],
    // a text that is no key shows unchanged
    ['ar', 'AR', 'Sign In with Apple', 'Sign In with Apple'],
    ['fr', 'FR', 'Home', 'Home'],
  ])('%s_%s: %s → %s', (language, country, key, expected) => {
    I18n.updateLocale(language, country);
    expect(tr(key)).toBe(expected);
  });

  it('prefers the exact table, then the last table of the same language', () => {
    I18n.setTranslations({ x_A: { k: 'A' }, x_B: { k: 'B' }, x_C: { other: 'C' } });
    I18n.updateLocale('x', 'A');
    expect(tr('k')).toBe('A');
    I18n.updateLocale('x', 'C');
    expect(tr('k')).toBe('k');
    I18n.updateLocale('x', 'Z');
    expect(tr('k')).toBe('k');
    I18n.setTranslations({ x_A: { k: 'A' }, x_B: { k: 'B' } });
    expect(tr('k')).toBe('B');
    I18n.setTranslations(LocalString.keys);
  });

  it.each([
    ['ar', true],
    ['ur', true],
    ['fa', true],
    ['he', true],
    ['ps', true],
    ['hi', false],
    ['us', false],
    ['en', false],
  ])('layout direction for %s is right to left: %s', (language, rtl) => {
    I18n.updateLocale(language, 'XX');
    expect(I18n.isRtl).toBe(rtl);
  });
});
