import { I18n } from '../../framework/i18n';
import { en } from '../language/en';
import { LocalString, type TableName } from '../local_string';
import { Strings } from '../strings';

// The keys as the screens pass them, written out independently of the table; `NAME` stands for
// the placeholder profile name, which the table chooses.
const NAME = Symbol('placeholder profile name');
const KEYS: readonly (string | typeof NAME)[] = [
  'Deenora',
  'As a Muslim',
  'Beauty of the Quran',
  'Pray to God',
  'Being a Muslim is about changing yourself not changing Islam',
  'The beauty of the Quran is that you cannot change its message, but its message can change you.',
  'Sometimes, all it takes is just one prayer to change everything',
  'Full Name',
  'Email',
  'Log In',
  'Forgot Password?',
  'Password',
  'Confirm Password',
  'Sign Up',
  "Don't have an account?",
  'Already have an account?',
  'Sign In with Google',
  'Sign Up with Google',
  'By signing up you accept the ',
  'Terms of Service',
  'Privacy Policy',
  'and',
  NAME,
  'View Profile',
  'Home',
  'Radio',
  'Qibla Finder',
  'Mosque Finder',
  'Donation',
  'Logout',
  'App version 3.0',
  'SKIP',
  'Calendar',
  'Notification',
  'Setting',
  'Language Change',
  'Password Change',
  'About',
  'Zakat Menu',
  'Donation Info',
  'About Us',
  'Select Amount',
  'Guest User',
  'Something went wrong',
  'Arabic',
  'English',
  'Urdu',
  'Hindi',
  'German',
  'SUBMIT',
  'Change Language',
  'Password is mandatory',
  'Email is mandatory',
  'or',
  'Please Fill Up the all mandatory Fields',
  'Daily Dua',
  'Listen Radio',
  'Al-Quran, Hadith, Gozo',
  'Tasbeeh Counter',
  "Subhan'Allah, Alhamdulilah",
  'Zakat Rate',
  'Tasbeeh Dua',
  'Paying zakat now easier',
  'Invalid Amount',
  'Enter Amount Optional',
  'Qibla Direction',
  'Volume',
  'Follow Us',
  'Tap To See Rate',
  'The zakat of the body (Fitra)',
  'The zakar of savigs',
  'The zakat of Minerals',
  'The zakat of Livestocks',
  'The zakat of Cropss',
  '1. Total up all your sources of income: ',
  'Cash + Gold & Silver + Debts Owed to You + Investment Property + Shares & Stocks + Investment & Saving Funds + Business Assets = Your Total Income',
  '2. Total up your immediate needs and living expenses',
  'Personal & Living Expenses + Debts You Owe* + Business Expenses* = Your Living Expenses',
  '3. Find out your total Zakatable Wealth',
  'Your Total Income \u2013 Your Living Expenses = Your Zakatable Wealth',
  '4. Check if it\u2019s above threshold for Nisab',
  'Whether you decided to go with the gold or silver value for Nisab, determine the current cash value of your Nisab threshold.If your Zakatable Wealth is more than the Nisab threshold, then you can move on to the next step!',
  '5. Calculate how much Zakat you have to pay:',
  'Your Zakatable Wealth x 2.5% = Total Zakat You Owe for the Year We hope this helps you understand the fundamentals of how Zakat is calculated!',
  'focuses on the everyday Muslim life. We are the digital destination that everyone calls home. We provide religious tools, a personalised stream of content and ideas that engage, inspire, and support the diverse Muslim community - around the clock, around the world. A digital home for all things Muslim.',
  'Fajar',
  'Johar',
  'Asar',
  'Maghrib',
  'Isha',
  'Location service is recommended to work this app',
  'Location service is permanently denied please grant permission from setting to make the app workable',
  'Data Failed to load from server please try again ',
  'Current Time',
  'Iftar Time',
  'Sehri Time',
  "Today's Sahari & Iftar Time",
  'Donate',
  'Asar Namaj time',
  'Maghrib Namaj time',
  'Fazar Namaj time',
  'Jahar Namaj time',
  'Verse',
  'The Holy Quran',
  'Isha Namaj time',
  'No prayer times for today',
  'No dua chosen',
  'This phone has no compass',
  'The compass cannot be read',
  'The Qibla direction needs your position',
  'Use the compass',
  // Radio
  'The radio cannot be reached',
  // Donation
  'Please enter an amount from 0.01 to 10000',
  'Your donation is being confirmed. You will be notified.',
  'Your donation of {amount} USD is confirmed',
  'Your donation was not completed',
  // Prayer times without the service
  'Calculated on this phone',
  'Prayer times need your location. Turn on location and allow Deenora to use it, then try again.',
  'Try again',
  // Quran reader
  'Continue reading',
  'Bookmarks',
  'No bookmarks yet',
  'Search the Quran',
  'Preparing the search…',
  'Verses found',
  'The first 100 are shown',
  'Text size',
  'Next surah',
  'Previous surah',
  // The web build's PayPal window
  'Open PayPal',
  'Allow pop-ups to continue with PayPal',
  'Continue in the PayPal window',
  // Names of the icon buttons and tabs
  'Back',
  'Open navigation menu',
  'Close navigation menu',
  'Volume up',
  'Volume down',
  'Volume off',
  'Play',
  'Pause',
  'Count',
  'Reset',
  'Next',
  'Done',
  // Prayer-times settings, the city chosen by hand and exact reminders
  'Prayer Times',
  'Calculation Method',
  'Asr Method',
  'Standard',
  'Hanafi',
  'Recommended for your location',
  'These times follow {method} ({school} Asr), recommended for your location',
  'Change',
  'Dismiss',
  'Location',
  'Use my position',
  'Choose a city',
  'Search for a city',
  'No city found',
  'Prayer times depend on where you are. Allow location, or choose your city.',
  'Not now',
  'Exact prayer reminders',
  'On',
  'Off',
  'Prayer reminders need permission to ring at the exact minute',
  'Open settings',
];

const ABOUT_KEY = KEYS[84] as string;
const TABLES: readonly TableName[] = ['en_US', 'hi_HI', 'ar_AR', 'ur_Ur', 'bn_BD', 'id_ID', 'tr_TR', 'fr_FR', 'fa_IR'];
const TRANSLATED = TABLES.filter((name) => name !== 'en_US');
// Texts no language translates: the brand, the placeholder name, and the patterns of the clock
// and the date line (a language may keep English's); Hindi and Urdu readers keep AM and PM.
const KEPT = new Set(['Deenora', 'Yusuf', 'hh:mm:ss a', '{weekday}, {month} {day}, {year}', 'AM', 'PM']);

// A text as read: placeholders and the plural form's own words left out.
const wording = (text: string): string =>
  text
    .replace(/\{\w+\s*,\s*plural\s*,/g, '')
    .replace(/(zero|one|two|few|many|other|=\d+)\s*\{/g, '')
    .replace(/\{\w+\}/g, '');
const entries = (name: TableName): [string, string][] => Object.entries(LocalString.keys[name]);
const profileName = (): string => Object.keys(en)[22];
const keysInOrder = (names: readonly (string | typeof NAME)[]): string[] => names.map((key) => (key === NAME ? profileName() : key));

describe('LocalString', () => {
  it('holds the tables in order, English first', () => {
    expect(Object.keys(LocalString.keys)).toEqual(TABLES);
  });

  // The type check holds every file to the English keys; this catches a table built around it.
  it('gives every table the keys of the English one, the keys the screens pass first and in order', () => {
    const expected = keysInOrder(KEYS);
    expect(Object.keys(en).slice(0, expected.length)).toEqual(expected);
    for (const name of TABLES) {
      expect([name, Object.keys(LocalString.keys[name])]).toEqual([name, Object.keys(en)]);
    }
  });

  it('holds every text the app names in `Strings` as a key', () => {
    const named = Object.getOwnPropertyNames(Strings)
      .filter((field) => !['name', 'length', 'prototype'].includes(field))
      .map((field) => (Strings as unknown as Record<string, unknown>)[field])
      .filter((value): value is string => typeof value === 'string');
    expect(named.length).toBeGreaterThan(40);
    expect(named.filter((key) => !(key in en))).toEqual([]);
  });

  it('uses one first name as placeholder profile name in every table', () => {
    expect(profileName()).toMatch(/^[A-Z][a-z]+$/);
    for (const name of TABLES) {
      expect(LocalString.keys[name][profileName()]).toBe(profileName());
    }
  });

  // One English for every start: the keys' own wording, but for the slips a reader would see.
  it('shows each key as its English text but for the misspellings it mends', () => {
    expect(Object.fromEntries(entries('en_US').filter(([key, text]) => text !== key))).toEqual({
      'Please Fill Up the all mandatory Fields': 'Please fill in all mandatory fields',
      'Al-Quran, Hadith, Gozo': 'Al-Quran, Hadith, Nasheed',
      "Subhan'Allah, Alhamdulilah": 'SubhanAllah, Alhamdulillah',
      'The zakar of savigs': 'The zakat of Savings',
      'The zakat of Livestocks': 'The zakat of Livestock',
      'The zakat of Cropss': 'The zakat of Crops',
      '4. Check if it’s above threshold for Nisab': '4. Check if it’s above the Nisab threshold',
      [KEYS[81] as string]: (KEYS[81] as string).replace('threshold.If', 'threshold. If'),
      [KEYS[83] as string]: (KEYS[83] as string).replace(' x ', ' × ').replace('the Year We', 'the Year. We'),
      [ABOUT_KEY]:
        'focuses on everyday Muslim life. We are the digital destination that everyone calls home. We provide religious tools, a personalised stream of content, and ideas that engage, inspire, and support the diverse Muslim community - around the clock, around the world. A digital home for all things Muslim.',
      'Asar Namaj time': 'Asar Namaz time',
      'Maghrib Namaj time': 'Maghrib Namaz time',
      'Fazar Namaj time': 'Fajar Namaz time',
      'Jahar Namaj time': 'Johar Namaz time',
      'Isha Namaj time': 'Isha Namaz time',
      '{prayer} in {minutes} minutes': '{prayer} in {minutes, plural, one {# minute} other {# minutes}}',
      'Off (no early reminder)': 'Off',
    });
  });

  it.each([
    ['Deenora', 'Deenora', 'Deenora', 'Deenora'],
    ['App version 3.0', 'ऐप वर्ज़न 3.0', 'نسخة التطبيق 3.0', 'ایپ ورژن 3.0'],
    ['Arabic', 'अरबी', 'العربية', 'عربی'],
    ['English', 'अंग्रेज़ी', 'الإنجليزية', 'انگریزی'],
    ['Hindi', 'हिन्दी', 'الهندية', 'ہندی'],
    ['Urdu', 'उर्दू', 'الأردية', 'اردو'],
    ['Home', 'होम', 'الرئيسية', 'ہوم'],
    ['Sign In with Google', 'Google से साइन इन करें', 'تسجيل الدخول باستخدام Google', 'گوگل سے سائن ان کریں'],
    ['Fajar', 'फ़ज्र', 'الفجر', 'فجر'],
    ['Johar', 'ज़ुहर', 'الظهر', 'ظہر'],
    ['Asar', 'अस्र', 'العصر', 'عصر'],
    ['Maghrib', 'मग़रिब', 'المغرب', 'مغرب'],
    ['Isha', 'इशा', 'العشاء', 'عشاء'],
    ['Open PayPal', 'PayPal खोलें', 'فتح PayPal', 'پے پال کھولیں'],
  ])('translates %j', (key, hindi, arabic, urdu) => {
    const { hi_HI, ar_AR, ur_Ur } = LocalString.keys;
    expect([hi_HI[key], ar_AR[key], ur_Ur[key]]).toEqual([hindi, arabic, urdu]);
  });

  it.each([
    ['hi_HI', /[\u0900-\u097F]/],
    ['ar_AR', /[\u0621-\u064A]/],
    ['ur_Ur', /[\u0621-\u064A\u0679-\u06D2]/],
    ['bn_BD', /[\u0980-\u09FF]/],
    ['fa_IR', /[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC]/],
  ] as const)('translates every key of %s into its own script', (name, script) => {
    const missing = entries(name).filter(([key, text]) => !KEPT.has(key) && (text === key || !script.test(text)));
    expect(missing).toEqual([]);
  });

  // Words a Latin-script language writes as English does; any other text equal to the English one
  // was left untranslated.
  it.each([
    ['id_ID', ['Email', 'Radio', 'Urdu', 'Hindi', 'Volume', 'Asar', 'Hanafi', 'Target', 'Muharram', 'Safar', 'Rajab', 'Ramadan', 'Makkiyah', 'Madaniyah', 'Bengali', 'Kuwait', 'Qatar', 'Jabatan Kemajuan Islam Malaysia (JAKIM)', 'Kementerian Agama Republik Indonesia', 'Tunisia', 'April', 'September', 'November']],
    ['tr_TR', []],
    ['fr_FR', ['Radio', 'Hindi', "Subhan'Allah, Alhamdulilah", 'Volume', 'Maghrib', 'Pause', 'Zakat due', 'Safar', 'Rajab', 'Ramadan', 'h', 'min', 'Notifications', 'Date', 'Iftar', 'Bengali', 'Qatar']],
  ] as const)('translates every key of %s but the words it shares with English', (name, shared) => {
    const english = LocalString.keys.en_US;
    const same = entries(name).filter(([key, text]) => !KEPT.has(key) && text === english[key]).map(([key]) => key);
    expect(same.sort()).toEqual([...shared].sort());
  });

  // Persian is written with Persian letters, Urdu with Urdu ones: the Arabic forms of yeh and kaf
  // look alike but break search and shaping.
  it.each(['fa_IR', 'ur_Ur'] as const)('writes %s without the Arabic yeh and kaf', (name) => {
    expect(entries(name).filter(([, text]) => /[\u064A\u0643]/.test(text.replace(/\{[^}]*\}/g, '')))).toEqual([]);
  });

  // A paragraph takes its direction from its first strong letter: a Latin one would lay the
  // Arabic or Urdu text out left to right.
  it('starts no Arabic, Urdu or Persian text with a Latin letter', () => {
    const latinFirst = (['ar_AR', 'ur_Ur', 'fa_IR'] as const).flatMap((name) =>
      entries(name).filter(([key, text]) => !KEPT.has(key) && /^[^\p{L}]*\p{Script=Latin}/u.test(wording(text))),
    );
    expect(latinFirst).toEqual([]);
  });

  it('keeps the step numbers and trailing blanks of the keys in every translation', () => {
    for (const name of TRANSLATED) {
      for (const [key, text] of entries(name)) {
        const number = /^\d\. /.exec(key);
        expect([key, text.startsWith(number?.[0] ?? '')]).toEqual([key, true]);
        expect([key, text.endsWith(' ')]).toEqual([key, key.endsWith(' ')]);
      }
    }
  });

  it('keeps every placeholder of a key in every translation', () => {
    const placeholders = (text: string): string[] => [...new Set([...text.matchAll(/\{(\w+)[,}]/g)].map((m) => m[1]))].sort();
    for (const name of TRANSLATED) {
      for (const [key, text] of entries(name)) {
        expect([key, placeholders(text)]).toEqual([key, placeholders(key)]);
      }
    }
  });

  it('assembles the long zakat step texts exactly as the screens pass them', () => {
    expect([Strings.zakatDetails, Strings.zakat4Details, Strings.zakat5Details]).toEqual([
      KEYS[75],
      KEYS[81],
      KEYS[83],
    ]);
    expect(Strings.aboutText).toBe(ABOUT_KEY);
  });

  describe('looked up through the locale the app sets', () => {
    beforeAll(() => I18n.setTranslations(LocalString.keys));

    it.each([
      ['ur', 'UR', 'Home', 'ہوم'],
      ['ar', 'AR', 'App version 3.0', 'نسخة التطبيق 3.0'],
      ['en', 'US', 'App version 3.0', 'App version 3.0'],
      ['hi', 'HI', 'Sign In with Apple', 'Sign In with Apple'],
    ])('%s_%s: %j reads %j', (language, country, key, text) => {
      I18n.updateLocale(language, country);
      expect(I18n.translate(key)).toBe(text);
    });
  });
});
