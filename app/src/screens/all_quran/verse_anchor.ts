import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, View, ViewToken } from 'react-native';
import type { QuranVerse } from '../../model/all_quran/quran_verse';
import { KEEP_POSITION, placeNow, ROWS_ABOVE_REMOUNT_CELLS, topNow } from './verse_list_position';

// The reading screen is one virtualised list: of each surah its header, the basmala and then one
// row per verse, so a long surah draws only the verses near the screen.
export type QuranRow =
  | { kind: 'header'; key: string; record: QuranVerse }
  | { kind: 'basmala'; key: string }
  | { kind: 'verse'; key: string; record: QuranVerse; number: number };

// Rows added above the first one drawn at a time, and how soon after the list has started at a
// verse the first of them come (the verse first, then what the reader may scroll back to).
const ROWS_ABOVE_BATCH = 6;
const ROWS_ABOVE_DELAY_MS = 250;
// Rows are added above while the reader is less than this far below the list's first row.
const ROWS_ABOVE_ZONE_PX = 1200;
// A verse already drawn is scrolled to: rounds some frames apart until it has stood still twice.
const SCROLL_ATTEMPTS = 20;
const SETTLE_MS = 50;
const STABLE_ROUNDS = 2;
// Keys with which a browser's reader scrolls the list.
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

type Listen = (type: string, listener: (event: { target?: unknown; key?: string }) => void, options?: { passive: boolean }) => void;
// The list's scrolling element; in the browser a DOM element that hears the reader's wheel,
// touch and keys.
type ScrollerNode = {
  measureInWindow(callback: (x: number, y: number) => void): void;
  scrollTop?: number;
  addEventListener?: Listen;
  removeEventListener?: Listen;
  ownerDocument?: { addEventListener: Listen; removeEventListener: Listen };
};
type VerseRow = Extract<QuranRow, { kind: 'verse' }>;

// Where the list starts: at a verse (null: at the surah's top), with this many rows above it
// drawn since; `generation` is the list drawn afresh, `epoch` its cells.
type Start = { verse: number | null; above: number; generation: number; epoch: number };

export type VerseAnchor = {
  // The rows the list holds, from the first one drawn, and how each is keyed.
  data: readonly QuranRow[];
  keyOf(row: QuranRow): string;
  // The list's own key: a new one draws it afresh.
  listKey: number;
  // What the list needs to keep its rows in place as rows are added above them.
  keepPosition: typeof KEEP_POSITION;
  // The rows the list draws on its first frame: the verse started at and what follows it; once
  // rows are added above, those and the row that was first, which the list then keeps drawn.
  initialRows: number;
  // Brings the verse to the top of the list.
  bringToTop(verse: number): void;
  // Draws the list afresh starting at the verse (a new text size reflows every row).
  startAt(verse: number | null): void;
  // The verse at the top of the list, as the list last reported it.
  topVerse(): number | null;
  // For the list and its verse cards.
  onViewableItemsChanged(info: { viewableItems: ViewToken<QuranRow>[] }): void;
  onVerseView(number: number, view: View | null): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollBeginDrag(): void;
};

// Where the reader is in a surah's verse list, and the way to a verse in it. A virtualised list
// knows where a row lies only once it has drawn it, and rows drawn above a verse move it: so a
// verse reached from elsewhere (continue reading, a bookmark, a search hit, a new text size, a
// recitation moving on out of sight) is not scrolled to but started at. The list's first row is
// that verse, at the top on its first frame with nothing above it to measure; the rows above it
// are added a few at a time once it stands, and as the reader scrolls back towards them, while
// what is on screen stays where it is. A verse already drawn is simply scrolled to.
export function useVerseAnchor(
  list: RefObject<FlatList<QuranRow> | null>,
  rows: readonly QuranRow[],
  startVerse: number | null,
  onPlace: (surah: string, verse: number) => void,
): VerseAnchor {
  const [start, setStart] = useState<Start>({ verse: startVerse, above: 0, generation: 0, epoch: 0 });
  const first = firstRow(rows, start);
  const data = useMemo(() => rows.slice(first), [rows, first]);

  const state = useRef({
    rows,
    first,
    onPlace,
    // Rows of another surah than the first one shown (the next surah replacing it) are not
    // this list's to report.
    surah: firstSurah(rows),
    top: null as number | null,
    // the verse being scrolled to, while the list is on its way
    anchor: null as number | null,
    // the browser's scrolling element listened to, and how to stop listening
    listening: null as { scroller: ScrollerNode; stop: () => void } | null,
    attempts: 0,
    stableRounds: 0,
    offset: 0,
    views: new Map<number, View>(),
    // rows asked for above and not drawn yet; in the browser, the row that was first and where
    // it stood, to be put back there
    adding: false,
    kept: null as { verse: number; y: number } | null,
    // one way to a verse at a time: a new one ends the last
    way: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    aboveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    setStart,
  }).current;
  state.rows = rows;
  state.first = first;
  state.onPlace = onPlace;
  state.surah ??= firstSurah(rows);

  useEffect(
    () => () => {
      clearTimeout(state.timer);
      clearTimeout(state.aboveTimer);
      state.listening?.stop();
    },
    [state],
  );

  const anchor = useRef<VerseAnchor | null>(null);
  // A new address of the same screen starts the list at its verse.
  const shownVerse = useRef(startVerse);
  useEffect(() => {
    if (shownVerse.current !== startVerse) {
      shownVerse.current = startVerse;
      anchor.current?.startAt(startVerse);
    }
  }, [startVerse]);

  // The list started at a verse: that verse is the place, and the rows above it follow.
  const shown = rows.length > 0;
  const startedAt = start.verse;
  const steps = useRef({ report, addRowsAbove, listenToReader });
  steps.current = { report, addRowsAbove, listenToReader };
  useEffect(() => {
    if (!shown) {
      return;
    }
    if (startedAt !== null && state.top === null) {
      state.top = startedAt;
      steps.current.report();
    }
    clearTimeout(state.aboveTimer);
    state.aboveTimer = setTimeout(() => {
      if (state.offset < ROWS_ABOVE_ZONE_PX) {
        steps.current.addRowsAbove();
      }
    }, ROWS_ABOVE_DELAY_MS);
  }, [state, shown, startedAt, start.generation]);

  // Rows added above are drawn: the row that was first is put back where it stood (the phone's
  // list has kept it there itself), before the frame is drawn.
  useLayoutEffect(() => {
    steps.current.listenToReader();
    const kept = state.kept;
    state.kept = null;
    state.adding = false;
    const view = kept === null ? undefined : state.views.get(kept.verse);
    if (kept !== null && view !== undefined) {
      placeNow(view, list.current?.getNativeScrollRef(), kept.y);
    }
  }, [state, list, first, start.generation]);

  const handlers = (anchor.current ??= {
    data,
    keyOf: (row) => row.key,
    listKey: 0,
    keepPosition: KEEP_POSITION,
    initialRows: 0,
    bringToTop(verse) {
      const row = state.rows.findIndex((r) => r.kind === 'verse' && r.number === verse);
      if (row < 0) {
        return;
      }
      if (row >= state.first && state.views.has(verse)) {
        setOut(verse);
      } else {
        handlers.startAt(verse);
      }
    },
    startAt(verse) {
      clearTimeout(state.timer);
      clearTimeout(state.aboveTimer);
      state.way++;
      state.anchor = null;
      state.adding = false;
      state.kept = null;
      state.offset = 0;
      state.top = verse;
      if (verse !== null) {
        report();
      }
      state.setStart((s) => ({ verse, above: 0, generation: s.generation + 1, epoch: s.epoch + 1 }));
    },
    topVerse: () => state.top,
    onViewableItemsChanged({ viewableItems }) {
      const verses = viewableItems
        .map((token) => token.item)
        .filter((row): row is VerseRow => row.kind === 'verse' && row.record.index === state.surah);
      if (verses.length === 0 || state.anchor !== null || state.adding) {
        return;
      }
      state.top = Math.min(...verses.map((row) => row.number));
      report();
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
      if (state.offset < ROWS_ABOVE_ZONE_PX) {
        addRowsAbove();
      }
    },
    onScrollBeginDrag: readerScrolls,
  });
  handlers.data = data;
  handlers.listKey = start.generation;
  handlers.keyOf = ROWS_ABOVE_REMOUNT_CELLS ? (row) => `${row.key}#${start.epoch}` : (row) => row.key;
  handlers.initialRows = start.above === 0 ? 3 : ROWS_ABOVE_BATCH + 3;

  function addRowsAbove(): void {
    if (state.first === 0 || state.adding || state.anchor !== null) {
      return;
    }
    const firstRecord = state.rows[state.first];
    const view = firstRecord?.kind === 'verse' ? state.views.get(firstRecord.number) : undefined;
    const scroller = list.current?.getNativeScrollRef();
    let kept: { verse: number; y: number } | null = null;
    if (ROWS_ABOVE_REMOUNT_CELLS) {
      const y = view === undefined ? null : topNow(view, scroller);
      if (firstRecord?.kind !== 'verse' || y === null) {
        // nothing on screen to hold in place yet: later
        return;
      }
      kept = { verse: firstRecord.number, y };
    }
    state.adding = true;
    state.kept = kept;
    state.setStart((s) => ({ ...s, above: s.above + ROWS_ABOVE_BATCH, epoch: ROWS_ABOVE_REMOUNT_CELLS ? s.epoch + 1 : s.epoch }));
  }

  // The reader's own scrolling ends the way to a verse. The phone's list says so as a drag
  // begins; in the browser the wheel, a touch moving, the scroll bar and the scrolling keys say
  // so (Home for the surah's top), while a tap on a verse's buttons does not.
  function readerScrolls(): void {
    state.anchor = null;
  }

  function listenToReader(): void {
    const scroller = list.current?.getNativeScrollRef() as ScrollerNode | null | undefined;
    const page = scroller?.ownerDocument;
    if (scroller?.addEventListener === undefined || page === undefined || state.listening?.scroller === scroller) {
      return;
    }
    // a list drawn afresh scrolls in an element of its own
    state.listening?.stop();
    const options = { passive: true };
    const onBar = (event: { target?: unknown }) => event.target === scroller && readerScrolls();
    const onKey = (event: { key?: string; target?: unknown }) => {
      if (event.key === undefined || !SCROLL_KEYS.has(event.key) || typing(event.target)) {
        return;
      }
      readerScrolls();
      // the browser takes the list to the top of the rows drawn; the reader asked for the surah's
      if (event.key === 'Home' && state.first > 0) {
        handlers.startAt(null);
      }
    };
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
    const view = state.views.get(wanted);
    const scroller = list.current?.getNativeScrollRef() as ScrollerNode | null | undefined;
    if (state.stableRounds >= STABLE_ROUNDS || state.attempts++ >= SCROLL_ATTEMPTS || view === undefined || scroller == null) {
      state.anchor = null;
      if (state.stableRounds >= STABLE_ROUNDS) {
        state.top = wanted;
        report();
      } else if (view === undefined) {
        // the verse went out of the drawn rows on the way: started at instead
        handlers.startAt(wanted);
      }
      return;
    }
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
          list.current?.scrollToOffset({ offset: scrollOffset() + gap, animated: false });
        }
      }),
    );
    state.timer = setTimeout(() => settle(way), SETTLE_MS);
  }

  // the browser's scroll position is read where it is kept; the phone's is followed
  function scrollOffset(): number {
    const scroller = list.current?.getNativeScrollRef() as ScrollerNode | null | undefined;
    return typeof scroller?.scrollTop === 'number' ? scroller.scrollTop : state.offset;
  }

  return handlers;
}

// The list's first row: the verse started at, less the rows added above it since; the surah's
// top once no verse is left above (its header and basmala come with the first verse).
function firstRow(rows: readonly QuranRow[], start: Start): number {
  if (start.verse === null) {
    return 0;
  }
  const verse = start.verse;
  const at = rows.findIndex((row) => row.kind === 'verse' && row.number === verse);
  const firstVerse = rows.findIndex((row) => row.kind === 'verse');
  const first = at - start.above;
  return at < 0 || first <= firstVerse ? 0 : first;
}

// A key pressed in a text field moves its caret, not the list.
function typing(target: unknown): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

function firstSurah(rows: readonly QuranRow[]): string | null {
  const first = rows.find((row) => row.kind === 'verse');
  return first?.kind === 'verse' ? first.record.index : null;
}
