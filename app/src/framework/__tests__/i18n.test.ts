import { LocalString } from '../../utils/local_string';
import { I18n, tr, trCount, trWith } from '../i18n';

beforeAll(() => I18n.setTranslations(LocalString.keys));

describe('tr', () => {
  it.each([
    // one English, at start-up and when chosen
    ['en', 'US', 'Calendar', 'Calendar'],
    ['en', 'US', 'App version 3.0', 'App version 3.0'],
    // Urdu reaches "ur_Ur" through its language code
    ['ur', 'UR', 'Home', 'ہوم'],
    ['ar', 'AR', 'App version 3.0', 'نسخة التطبيق 3.0'],
    ['hi', 'HI', 'Hindi', 'हिन्दी'],
    // a text that is no key shows unchanged
    ['ar', 'AR', 'Sign In with Apple', 'Sign In with Apple'],
    ['fr', 'FR', 'Home', 'Accueil'],
    ['de', 'DE', 'Home', 'Home'],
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

describe('counted and filled texts', () => {
  const TABLES = {
    ar_AR: { days: '{count, plural, zero {لا أيام} one {يوم واحد} two {يومان} few {# أيام} many {# يومًا} other {# يوم}}' },
    en_US: { days: '{count, plural, =0 {no days} one {# day} other {# days}}', next: 'Next: {prayer} in {duration}' },
    bn_BD: { days: '{count, plural, one {# দিন} other {# দিন}}' },
    fa_IR: { days: '{count, plural, one {# روز} other {# روز}}', left: '{prayer}: {count, plural, other {# دقیقه}} مانده' },
    fr_FR: { days: '{count, plural, one {# jour} many {# de jours} other {# jours}}' },
    tr_TR: { days: '{count, plural, one {# gün} other {# gün}}' },
    id_ID: { days: '{count, plural, other {# hari}}' },
  };
  beforeAll(() => I18n.setTranslations(TABLES));
  afterAll(() => I18n.setTranslations(LocalString.keys));

  // 1, 2, 5, 11 and 100 fall into different categories in Arabic; French counts 0 and 1 alike.
  it.each([
    ['ar', 'AR', ['يوم واحد', 'يومان', '5 أيام', '11 يومًا', '100 يوم']],
    ['en', 'US', ['1 day', '2 days', '5 days', '11 days', '100 days']],
    ['bn', 'BD', ['১ দিন', '২ দিন', '৫ দিন', '১১ দিন', '১০০ দিন']],
    ['fa', 'IR', ['۱ روز', '۲ روز', '۵ روز', '۱۱ روز', '۱۰۰ روز']],
    ['fr', 'FR', ['1 jour', '2 jours', '5 jours', '11 jours', '100 jours']],
    ['tr', 'TR', ['1 gün', '2 gün', '5 gün', '11 gün', '100 gün']],
    ['id', 'ID', ['1 hari', '2 hari', '5 hari', '11 hari', '100 hari']],
  ])('%s_%s counts 1, 2, 5, 11, 100 in its own forms and digits', (language, country, expected) => {
    I18n.updateLocale(language, country);
    expect([1, 2, 5, 11, 100].map((n) => trCount('days', n))).toEqual(expected);
  });

  it('takes an exact wording before the category, and the zero category where the language has one', () => {
    I18n.updateLocale('en', 'US');
    expect(trCount('days', 0)).toBe('no days');
    I18n.updateLocale('ar', 'AR');
    expect(trCount('days', 0)).toBe('لا أيام');
  });

  it('fills placeholders beside a counted part, and leaves unknown names and broken groups as written', () => {
    I18n.updateLocale('fa', 'IR');
    expect(trCount('left', 15, { prayer: 'عصر' })).toBe('عصر: ۱۵ دقیقه مانده');
    I18n.updateLocale('en', 'US');
    expect(trWith('next', { prayer: 'Asr' })).toBe('Next: Asr in {duration}');
    expect(trWith('{a, plural, one {x}', { a: '1' })).toBe('{a, plural, one {x}');
    expect(trWith('{n, plural, one {# x} other {# y}} and {m}', {})).toBe('{n, plural, one {# x} other {# y}} and {m}');
  });
});
