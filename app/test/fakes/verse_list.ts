import type { RenderHookResult } from '@testing-library/react-native';
import type { FlatList, View, ViewToken } from 'react-native';
import type { QuranRow } from '../../src/screens/all_quran/verse_anchor';
import type { VerseAnchor } from '../../src/screens/all_quran/verse_anchor';
import type { QuranVerse } from '../../src/model/all_quran/quran_verse';

export const VERSE_LIST_TOP = 100;
export const VERSE_ROW_HEIGHT = 300;

type Heard = (event: { target?: unknown; key?: string }) => void;

// A surah's reading rows as the screen makes them: its header, the basmala, then each verse.
export function surahRows(surah: string, verses: number): QuranRow[] {
  const record = { index: surah } as QuranVerse;
  return [
    { kind: 'header', key: `${surah}:header`, record },
    { kind: 'basmala', key: `${surah}:basmala` },
    ...Array.from({ length: verses }, (_, i): QuranRow => ({ kind: 'verse', key: `${surah}:${i + 1}`, record, number: i + 1 })),
  ];
}

// What the list reports when these verses of the rows are on screen.
export function viewable(rows: readonly QuranRow[], numbers: number[]): { viewableItems: ViewToken<QuranRow>[] } {
  const of = (n: number) => rows.findIndex((row) => row.kind === 'verse' && row.number === n);
  return { viewableItems: numbers.map((n) => ({ item: rows[of(n)], key: rows[of(n)].key, index: of(n), isViewable: true }) as ViewToken<QuranRow>) };
}

// A list over a surah's rows, each row as tall as the next, drawn from the first row the anchor
// holds: a verse's place on screen follows from that row and the scroll position. Like the
// phone's list it keeps what is on screen in place as rows are added above (unless told it is
// the browser's, which does not), and a list drawn afresh starts at its top. Its views answer
// both the phone's measureInWindow and the browser's getBoundingClientRect, and its scrolling
// element hears the reader as a browser's does.
export function fakeVerseList(
  rows: readonly QuranRow[],
  renderAnchor: (list: { current: FlatList<QuranRow> }) => RenderHookResult<VerseAnchor, unknown>,
  { keepsPosition = true } = {},
) {
  const heard = new Map<string, Heard>();
  const listen = (type: string, listener: Heard) => heard.set(type, listener);
  const scroller = {
    scrollTop: 0,
    measureInWindow: (callback: (x: number, y: number) => void) => setTimeout(() => callback(0, VERSE_LIST_TOP), 0),
    getBoundingClientRect: () => ({ top: VERSE_LIST_TOP }),
    addEventListener: listen,
    removeEventListener: (type: string) => heard.delete(type),
    ownerDocument: { addEventListener: listen, removeEventListener: (type: string) => heard.delete(type) },
  };
  const list = {
    scrollToOffset: jest.fn(({ offset }: { offset: number }) => {
      scroller.scrollTop = offset;
    }),
    getNativeScrollRef: () => scroller,
  };
  const { result } = renderAnchor({ current: list as unknown as FlatList<QuranRow> });
  let shown = { key: result.current.listKey, first: rows.indexOf(result.current.data[0]) };
  const anchor = (): VerseAnchor => {
    const now = { key: result.current.listKey, first: rows.indexOf(result.current.data[0]) };
    if (now.key !== shown.key) {
      scroller.scrollTop = 0;
    } else if (keepsPosition) {
      scroller.scrollTop += (shown.first - now.first) * VERSE_ROW_HEIGHT;
    }
    shown = now;
    return result.current;
  };
  const topOf = (number: number): number => {
    const first = rows.indexOf(anchor().data[0]);
    const at = rows.findIndex((row) => row.kind === 'verse' && row.number === number);
    return VERSE_LIST_TOP + (at - first) * VERSE_ROW_HEIGHT - scroller.scrollTop;
  };
  const view = (number: number) =>
    ({
      measureInWindow: (callback: (x: number, y: number) => void) => setTimeout(() => callback(0, topOf(number)), 0),
      getBoundingClientRect: () => ({ top: topOf(number) }),
    }) as unknown as View;
  return {
    scroller,
    anchor,
    topOf,
    // these verses drawn, as far as the anchor can tell
    draw: (from: number, to: number) => {
      for (let n = from; n <= to; n++) anchor().onVerseView(n, view(n));
    },
    // what the browser tells the list of the reader's own doing
    reader: (type: string, event: { target?: unknown; key?: string } = {}) => heard.get(type)?.(event),
  };
}

export type FakeVerseList = ReturnType<typeof fakeVerseList>;
