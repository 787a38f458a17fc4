import { computed } from 'mobx';
import { Rx } from './rx';

export type Locale = { languageCode: string; countryCode: string };

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const locale = new Rx<Locale | null>(null);
let tables: Record<string, Record<string, string>> = {};

const rtl = computed(() => {
  const current = locale.value;
  return current !== null && RTL_LANGUAGES.has(current.languageCode);
});

export const I18n = {
  setTranslations(keys: Record<string, Record<string, string>>): void {
    tables = keys;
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
    const current = locale.value;
    if (current === null) {
      return key;
    }
    const exact = tables[`${current.languageCode}_${current.countryCode}`];
    if (exact && Object.prototype.hasOwnProperty.call(exact, key)) {
      return exact[key];
    }
    // Several tables may share the language code; the last one in table order is taken.
    const sameLanguage = Object.keys(tables)
      .filter((name) => name.split('_')[0] === current.languageCode)
      .pop();
    const fallback = sameLanguage === undefined ? undefined : tables[sameLanguage];
    if (fallback && Object.prototype.hasOwnProperty.call(fallback, key)) {
      return fallback[key];
    }
    return key;
  },
};

export function tr(key: string): string {
  return I18n.translate(key);
}

// The translated text with each "{name}" replaced by its value; an unknown name stays as it is.
export function trWith(key: string, values: Readonly<Record<string, string>>): string {
  return tr(key).replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}
