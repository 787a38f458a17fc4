import { computed } from 'mobx';
import { pluralCategory } from './plural_rules';
import { Rx } from './rx';

export type Locale = { languageCode: string; countryCode: string };

// A table's texts by key. A counted text holds its wordings in the plural form translators'
// tools read: "{count, plural, one {# verse} other {# verses}}", `#` standing for the number;
// an exact "=5 {…}" goes before the categories.
export type TranslationTable = Readonly<Record<string, string>>;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const locale = new Rx<Locale | null>(null);
// Replaced as a whole when a table arrives, so texts looked up before it redraw once it is in hand.
const tables = new Rx<Readonly<Record<string, TranslationTable>>>({});
// The digits zero to nine of the languages whose readers expect their own; others write 0-9
// (Arabic readers of this app too, as the prayer-times service and the Quran reader do).
const NATIVE_DIGITS: Readonly<Record<string, readonly string[]>> = {
  fa: [...'۰۱۲۳۴۵۶۷۸۹'],
  bn: [...'০১২৩৪৫৬৭৮৯'],
};

const rtl = computed(() => {
  const current = locale.value;
  return current !== null && RTL_LANGUAGES.has(current.languageCode);
});

function has(table: TranslationTable | undefined, key: string): table is TranslationTable {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

function entry(key: string): string | undefined {
  const current = locale.value;
  if (current === null) {
    return undefined;
  }
  const all = tables.value;
  const exact = all[`${current.languageCode}_${current.countryCode}`];
  if (has(exact, key)) {
    return exact[key];
  }
  // Several tables may share the language code; the last one in table order is taken.
  const sameLanguage = Object.keys(all)
    .filter((name) => name.split('_')[0] === current.languageCode)
    .pop();
  const fallback = sameLanguage === undefined ? undefined : all[sameLanguage];
  return has(fallback, key) ? fallback[key] : undefined;
}

// The end of the brace group opened at `open`, or -1 when it is not closed.
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return -1;
}

// The wordings of a plural group's body ("one {…} other {…}") by selector.
function pluralOptions(body: string): Map<string, string> | null {
  const options = new Map<string, string>();
  let at = 0;
  while (at < body.length) {
    const selector = /^\s*(=\d+|zero|one|two|few|many|other)\s*\{/.exec(body.slice(at));
    if (selector === null) {
      return body.slice(at).trim() === '' ? options : null;
    }
    const open = at + selector[0].length - 1;
    const end = closing(body, open);
    if (end < 0) return null;
    options.set(selector[1], body.slice(open + 1, end));
    at = end + 1;
  }
  return options;
}

function plural(options: Map<string, string>, count: number): string {
  const category = pluralCategory(locale.value?.languageCode ?? 'en', count);
  return options.get(`=${count}`) ?? options.get(category) ?? options.get('other') ?? '';
}

// Fills "{name}" with its value and picks the wording of "{name, plural, …}" by its number; an
// unknown name, or a group that does not parse, stays as written.
function fill(text: string, values: Readonly<Record<string, string>>): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('{', at);
    if (open < 0) break;
    const end = closing(text, open);
    if (end < 0) break;
    out += text.slice(at, open);
    const group = text.slice(open + 1, end);
    const simple = /^(\w+)$/.exec(group);
    const counted = /^(\w+)\s*,\s*plural\s*,([\s\S]*)$/.exec(group);
    const options = counted === null ? null : pluralOptions(counted[2]);
    if (simple !== null && values[simple[1]] !== undefined) {
      out += values[simple[1]];
    } else if (counted !== null && options !== null && values[counted[1]] !== undefined) {
      const count = Number(values[counted[1]]);
      const chosen = plural(options, count);
      out += fill(chosen.replace(/#/g, I18n.digits(String(count))), values);
    } else {
      out += text.slice(open, end + 1);
    }
    at = end + 1;
  }
  return out + text.slice(at);
}

export const I18n = {
  setTranslations(keys: Readonly<Record<string, TranslationTable>>): void {
    tables.value = { ...keys };
  },

  // One language's table, added beside those in hand (on the web each arrives when first chosen).
  addTable(name: string, table: TranslationTable): void {
    if (tables.value[name] !== table) {
      tables.value = { ...tables.value, [name]: table };
    }
  },

  hasTable(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(tables.value, name);
  },

  // The text with 0-9 written in the current language's digits, where it has its own.
  digits(text: string): string {
    const own = NATIVE_DIGITS[locale.value?.languageCode ?? ''];
    return own === undefined ? text : text.replace(/[0-9]/g, (d) => own[Number(d)]);
  },

  get locale(): Locale | null {
    return locale.value;
  },

  // Every text looked up through `tr` inside an observer is looked up again, and the layout
  // direction follows, without a restart.
  updateLocale(languageCode: string, countryCode: string): void {
    locale.value = { languageCode, countryCode };
  },

  get isRtl(): boolean {
    return rtl.get();
  },

  translate(key: string): string {
    return entry(key) ?? key;
  },
};

export function tr(key: string): string {
  return I18n.translate(key);
}

// The translated text with each "{name}" replaced by its value; an unknown name stays as it is.
// The one way the app fills a translated text's placeholders.
// Its numbers come out in the reader's digits, for texts not drawn by the app (a notification).
export function trWith(key: string, values: Readonly<Record<string, string>>): string {
  return I18n.digits(fill(tr(key), values));
}

// A counted text: the wording that `count`'s plural category takes in the current language, the
// number in the reader's digits, any other placeholder filled in.
export function trCount(key: string, count: number, values: Readonly<Record<string, string>> = {}): string {
  return I18n.digits(fill(tr(key), { ...values, count: String(count) }));
}
