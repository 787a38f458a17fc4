import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18n, tr } from '../../framework/i18n';
import { KeyValueStore } from '../../platform/key_value_store';
import { languageStateName } from '../../utils/constants';
import { LocalString } from '../../utils/local_string';
import { PrefHelper } from '../pref_helper';
import { deviceLanguages } from '../../../test/fakes/device_languages';

jest.mock('../../platform/device_languages', () => jest.requireActual('../../../test/fakes/device_languages').deviceLanguagesSeam);

async function reopen(): Promise<void> {
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await reopen();
});

describe('PrefHelper', () => {
  it('reads the fresh-install defaults', () => {
    expect(PrefHelper.isUserGuest()).toBe(true);
    expect(PrefHelper.isUserNew()).toBe(true);
    expect(PrefHelper.isLoggedIn()).toBe(false);
    expect(PrefHelper.email()).toBe('');
    expect(PrefHelper.getRadioUrl()).toBe('');
    expect(PrefHelper.getLanguage()).toEqual(['en', 'US', 'English']);
  });

  it('writes under the exact keys and reads them back after a restart', async () => {
    await PrefHelper.makeUserNonGuest();
    await PrefHelper.makeUserOld();
    await PrefHelper.loginSuccess('a@b.c', true);
    await PrefHelper.saveRadioUrl('http://radio/stream');
    await PrefHelper.saveLanguage('AR', 'ar', 'Arabic');
    const stored = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toEqual({
      isUserGuest: 'false',
      isUserNew: 'false',
      isUserLoggedIn: 'true',
      emailKey: '"a@b.c"',
      radioURl: '"http://radio/stream"',
      smallLanguage: '"ar"',
      capitalLanguage: '"AR"',
      language: '"Arabic"',
    });
    await reopen();
    expect([PrefHelper.isUserGuest(), PrefHelper.isUserNew(), PrefHelper.isLoggedIn()]).toEqual([false, false, true]);
    expect(PrefHelper.email()).toBe('a@b.c');
    expect(PrefHelper.getLanguage()).toEqual(['ar', 'AR', 'Arabic']);
  });

  // Before any choice the app speaks the phone's (the browser's) first language it knows.
  it.each([
    [['bn'], ['bn', 'BD', 'Bengali']],
    [['de', 'fa'], ['fa', 'IR', 'Persian']],
    [['ID'], ['id', 'ID', 'Indonesian']],
    [['de', 'ru'], ['en', 'US', 'English']],
    [[], ['en', 'US', 'English']],
  ])('starts a phone set to %j in %j', (preferred, expected) => {
    deviceLanguages.preferred.mockReturnValue(preferred);
    expect(PrefHelper.getLanguage()).toEqual(expected);
  });

  it('keeps the language chosen on the language screen whatever the phone is set to', async () => {
    deviceLanguages.preferred.mockReturnValue(['tr']);
    await PrefHelper.saveLanguage('UR', 'ur', 'Urdu');
    await reopen();
    expect(PrefHelper.getLanguage()).toEqual(['ur', 'UR', 'Urdu']);
  });

  // English was stored as "us" before there was one English locale.
  it('reads English stored under its former code as the English every start uses', async () => {
    await AsyncStorage.multiSet([
      ['smallLanguage', '"us"'],
      ['capitalLanguage', '"US"'],
      ['language', '"English"'],
    ]);
    await reopen();
    expect(PrefHelper.getLanguage()).toEqual(['en', 'US', 'English']);
  });

  it('signs out from the drawer without touching the guest flag', async () => {
    await PrefHelper.makeUserNonGuest();
    await PrefHelper.loginSuccess('a@b.c', true);
    await PrefHelper.loginSuccess('', false);
    expect(PrefHelper.isLoggedIn()).toBe(false);
    expect(PrefHelper.email()).toBe('');
    expect(PrefHelper.isUserGuest()).toBe(false);
  });

  it('removes the sign-in keys on logout, also when they are absent', async () => {
    await AsyncStorage.setItem('token', '"t"');
    await reopen();
    await PrefHelper.loginSuccess('a@b.c', true);
    await PrefHelper.logout();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toEqual(expect.arrayContaining(['token']));
    expect(keys).not.toContain('isUserLoggedIn');
    expect(keys).not.toContain('emailKey');
    expect(PrefHelper.isLoggedIn()).toBe(false);
    expect(PrefHelper.email()).toBe('');
    await expect(PrefHelper.logout()).resolves.toBeUndefined();
  });

  it('reads a value of the wrong type, null or damaged data as the default', async () => {
    await AsyncStorage.multiSet([
      ['isUserGuest', '"yes"'],
      ['isUserLoggedIn', 'null'],
      ['emailKey', '42'],
      ['smallLanguage', '{not json'],
    ]);
    await reopen();
    expect(PrefHelper.isUserGuest()).toBe(true);
    expect(PrefHelper.isLoggedIn()).toBe(false);
    expect(PrefHelper.email()).toBe('');
    expect(PrefHelper.getLanguage()[0]).toBe('en');
  });

  it.each<[string, unknown, object]>([
    ['kept whole', { offsets: { fajr: 5, dhuhr: -2, asr: 0, maghrib: 3, isha: 30 }, highLatitude: 'ONE_SEVENTH', hijriDays: -2 }, {
      offsets: { fajr: 5, dhuhr: -2, asr: 0, maghrib: 3, isha: 30 },
      highLatitude: 'ONE_SEVENTH',
      hijriDays: -2,
    }],
    ['out of range or not whole, each alone', { offsets: { fajr: 31, dhuhr: 1.5, asr: '2', isha: -30 }, highLatitude: 'NEVER', hijriDays: 3 }, {
      offsets: { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: -30 },
      highLatitude: 'AUTOMATIC',
      hijriDays: 0,
    }],
    ['damaged', '{not json', { offsets: { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }, highLatitude: 'AUTOMATIC', hijriDays: 0 }],
  ])('reads the stored adjustments %s', async (_name, stored, expected) => {
    await AsyncStorage.setItem('prayerAdjustments', JSON.stringify(typeof stored === 'string' ? stored : JSON.stringify(stored)));
    await reopen();
    expect(PrefHelper.calculationSettings()).toEqual({ method: 2, school: 0, ...expected });
  });

  it('switches the language before the first write is waited for', () => {
    I18n.setTranslations(LocalString.keys);
    const pending = PrefHelper.saveLanguage('UR', 'ur', 'Urdu');
    expect(tr('Home')).toBe('ہوم');
    expect(I18n.isRtl).toBe(true);
    expect(languageStateName).toBe('Urdu');
    return pending;
  });
});
