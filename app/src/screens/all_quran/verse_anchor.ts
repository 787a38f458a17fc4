import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, View, ViewToken } from 'react-native';
import type { QuranVerse } from '../../model/all_quran/quran_verse';

// The reading screen is one virtualised list: of each surah its header, the basmala and then one
// row per verse, so a long surah draws only the verses near the screen.
export type QuranRow =
  | { kind: 'header'; key: string; record: QuranVerse }
  | { kind: 'basmala'; key: string }
  | { kind: 'verse'; key: string; record: QuranVerse; number: number };

// Rounds of scrolling, some frames apart, before the list gives up placing a verse.
const SCROLL_ATTEMPTS = 60;
const SETTLE_MS = 60;
// The verse has stayed at the top this many rounds: the rows around it have settled. The rows
// drawn above it come a few frames after it stands still, and a busy phone draws them later still.
const STABLE_ROUNDS = 8;
// Keys with which a browser's reader scrolls the list.
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

type Listen = (type: string, listener: (event: { target?: unknown; key?: string }) => void, options?: { passive: boolean }) => void;
// The list's scrolling element; in the browser a DOM element that holds its scroll position and
// hears the reader's wheel, touch and keys.
type ScrollerNode = {
  measureInWindow(callback: (x: number, y: number) => void): void;
  scrollTop?: number;
  addEventListener?: Listen;
  removeEventListener?: Listen;
  ownerDocument?: { addEventListener: Listen; removeEventListener: Listen };
};
type VerseRow = Extract<QuranRow, { kind: 'verse' }>;

export type VerseAnchor = {
  // Brings the verse to the top of the list and keeps it there while the rows settle.
  bringToTop(verse: number): void;
  // The verse at the top of the list, as the list last reported it.
  topVerse(): number | null;
  // For the list and its verse cards.
  onViewableItemsChanged(info: { viewableItems: ViewToken<QuranRow>[] }): void;
  onVerseView(number: number, view: View | null): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
  onScrollBeginDrag(): void;
  onContentSizeChange(): void;
};

// Where the reader is in a surah's verse list, and the way to a verse in it. A virtualised list
// knows where a row lies only once it has drawn it, and the rows it draws above it on the way
// move it again: it scrolls to the row, measures where the verse really is, and corrects until
// the verse has stayed at the top for a few rounds. The verse at the top is reported as the
// place read, except while the list is still on its way to a verse.
// The list's own viewability report works from row sizes it measured a moment ago, and as rows
// around the verse are drawn, dropped and measured again it names verses either side of it while
// the reader has not moved; the browser meanwhile moves the scroll position to keep what is on
// screen in place. So a verse brought to the top stays the place until the reader scrolls, and
// is put back at the top whenever the list's content changes size before then.
export function useVerseAnchor(
  list: RefObject<FlatList<QuranRow> | null>,
  rows: readonly QuranRow[],
  onPlace: (surah: string, verse: number) => void,
): VerseAnchor {
  const state = useRef({
    rows,
    onPlace,
    // Rows of another surah than the first one shown (the next surah replacing it) are not
    // this list's to report.
    surah: firstSurah(rows),
    top: null as number | null,
    // the top verse of the list's last viewability report, held back while a verse is pinned
    listTop: null as number | null,
    anchor: null as number | null,
    // the verse brought to the top, the place until the reader scrolls
    pinned: null as number | null,
    // the browser's scrolling element listened to, and how to stop listening
    listening: null as { scroller: ScrollerNode; stop: () => void } | null,
    attempts: 0,
    stableRounds: 0,
    offset: 0,
    views: new Map<number, View>(),
    // one way to a verse at a time: a new one ends the last, whose rounds would otherwise
    // correct the same gap again and throw the verse past the top
    way: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  }).current;
  state.rows = rows;
  state.onPlace = onPlace;
  state.surah ??= firstSurah(rows);

  useEffect(
    () => () => {
      clearTimeout(state.timer);
      state.listening?.stop();
    },
    [state],
  );

  const anchor = useRef<VerseAnchor | null>(null);
  anchor.current ??= {
    bringToTop(verse) {
      state.pinned = null;
      state.listTop = null;
      // what the list reported before it moved says nothing about where the verse is now
      state.top = null;
      setOut(verse);
    },
    topVerse: () => state.top,
    onViewableItemsChanged({ viewableItems }) {
      const verses = viewableItems
        .map((token) => token.item)
        .filter((row): row is VerseRow => row.kind === 'verse' && row.record.index === state.surah);
      if (verses.length === 0) {
        return;
      }
      state.listTop = Math.min(...verses.map((row) => row.number));
      if (state.pinned !== null) {
        return;
      }
      state.top = state.listTop;
      if (state.anchor === null) {
        report();
      }
    },
    onVerseView(number, view) {
      if (view === null) {
        state.views.delete(number);
      } else {
        state.views.set(number, view);
      }
    },
    onScroll(event) {
      state.offset = event.nativeEvent.contentOffset.y;
    },
    onScrollToIndexFailed(info) {
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    },
    onScrollBeginDrag: readerScrolls,
    onContentSizeChange() {
      // Rows above the verse measured late (the list draws them in batches, a busy phone later
      // still) move it off the top after it stood still; until the reader scrolls it is put back.
      // (not once the list shows another surah, whose verse of that number is not the one read)
      if (state.pinned === null || state.anchor !== null || firstSurah(state.rows) !== state.surah) {
        return;
      }
      setOut(state.pinned);
    },
  };

  // the browser's scroll position is read where it is kept; the phone's is followed
  function scrollOffset(): number {
    const scroller = list.current?.getNativeScrollRef() as ScrollerNode | null | undefined;
    return typeof scroller?.scrollTop === 'number' ? scroller.scrollTop : state.offset;
  }

  // The reader's own scrolling ends the way to the verse, and what the list reports counts again.
  // The phone's list says so as a drag begins; in the browser the wheel, a touch moving, the
  // scroll bar and the scrolling keys say so, while a tap on a verse's buttons does not.
  function readerScrolls(): void {
    state.anchor = null;
    if (state.pinned === null) {
      return;
    }
    state.pinned = null;
    if (state.listTop !== null) {
      state.top = state.listTop;
      report();
    }
  }

  function listenToReader(): void {
    const scroller = list.current?.getNativeScrollRef() as ScrollerNode | null | undefined;
    const page = scroller?.ownerDocument;
    if (scroller?.addEventListener === undefined || page === undefined || state.listening?.scroller === scroller) {
      return;
    }
    // a list drawn afresh (a new text size) scrolls in an element of its own
    state.listening?.stop();
    const options = { passive: true };
    const onBar = (event: { target?: unknown }) => event.target === scroller && readerScrolls();
    const onKey = (event: { key?: string }) => event.key !== undefined && SCROLL_KEYS.has(event.key) && readerScrolls();
    scroller.addEventListener('wheel', readerScrolls, options);
    scroller.addEventListener('touchmove', readerScrolls, options);
    scroller.addEventListener('mousedown', onBar, options);
    page.addEventListener('keydown', onKey, options);
    const stop = (): void => {
      scroller.removeEventListener?.('wheel', readerScrolls);
      scroller.removeEventListener?.('touchmove', readerScrolls);
      scroller.removeEventListener?.('mousedown', onBar);
      page.removeEventListener('keydown', onKey);
    };
    state.listening = { scroller, stop };
  }

  function report(): void {
    if (state.top !== null && state.surah !== null) {
      state.onPlace(state.surah, state.top);
    }
  }

  function setOut(verse: number): void {
    clearTimeout(state.timer);
    state.way++;
    state.anchor = verse;
    state.attempts = 0;
    state.stableRounds = 0;
    settle(state.way);
  }

  function settle(way: number): void {
    const wanted = state.anchor;
    if (wanted === null || way !== state.way) {
      return;
    }
    listenToReader();
    if (state.stableRounds >= STABLE_ROUNDS || state.attempts++ >= SCROLL_ATTEMPTS) {
      // a verse that stayed at the top is the place, whatever the list last reported
      if (state.stableRounds >= STABLE_ROUNDS) {
        state.top = wanted;
        state.pinned = wanted;
      }
      state.anchor = null;
      report();
      return;
    }
    const view = state.views.get(wanted);
    const scroller = list.current?.getNativeScrollRef() as ScrollerNode | null | undefined;
    if (view === undefined || scroller == null) {
      const row = state.rows.findIndex((r) => r.kind === 'verse' && r.number === wanted);
      if (row < 0) {
        state.anchor = null;
        return;
      }
      list.current?.scrollToIndex({ index: row, animated: false });
    } else {
      view.measureInWindow((_x, verseY) =>
        scroller.measureInWindow((_lx, listY) => {
          if (state.anchor !== wanted || way !== state.way) {
            return;
          }
          const gap = verseY - listY;
          if (Math.abs(gap) < 1) {
            state.stableRounds++;
          } else {
            state.stableRounds = 0;
            const offset = scrollOffset() + gap;
            list.current?.scrollToOffset({ offset, animated: false });
          }
        }),
      );
    }
    state.timer = setTimeout(() => settle(way), SETTLE_MS);
  }

  return anchor.current;
}

function firstSurah(rows: readonly QuranRow[]): string | null {
  const first = rows.find((row) => row.kind === 'verse');
  return first?.kind === 'verse' ? first.record.index : null;
}
