import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, View, ViewToken } from 'react-native';
import type { QuranVerse } from '../../../model/all_quran/quran_verse';
import type { QuranRow } from '../verse_anchor';
import { useVerseAnchor } from '../verse_anchor';

const LIST_Y = 100;
const ROW_HEIGHT = 300;
const VERSES = 80;

const record = { index: '2' } as QuranVerse;
const rows: QuranRow[] = Array.from({ length: VERSES }, (_, i) => ({ kind: 'verse', key: `2:${i + 1}`, record, number: i + 1 }));

// A browser-like list: its scroll position is kept on the scrolling element, every verse is
// drawn, and a verse's place on screen follows from that position and from how much the rows
// above it grew since they were first measured.
function fakeList() {
  const above = { grown: 0 };
  const heard = new Map<string, (event: { target?: unknown; key?: string }) => void>();
  const listen = (type: string, listener: (event: { target?: unknown; key?: string }) => void) => heard.set(type, listener);
  const scroller = {
    scrollTop: 0,
    measureInWindow: (callback: (x: number, y: number) => void) => setTimeout(() => callback(0, LIST_Y), 0),
    addEventListener: listen,
    removeEventListener: (type: string) => heard.delete(type),
    ownerDocument: { addEventListener: listen, removeEventListener: (type: string) => heard.delete(type) },
  };
  // what the browser tells the list of the reader's own doing
  const reader = (type: string, event: { target?: unknown; key?: string } = {}) => heard.get(type)?.(event);
  const list = {
    scrollToOffset: jest.fn(({ offset }: { offset: number }) => {
      scroller.scrollTop = offset;
    }),
    scrollToIndex: jest.fn(),
    getNativeScrollRef: () => scroller,
  };
  const view = (number: number) =>
    ({
      measureInWindow: (callback: (x: number, y: number) => void) =>
        setTimeout(() => callback(0, LIST_Y + (number - 1) * ROW_HEIGHT + above.grown - scroller.scrollTop), 0),
    }) as unknown as View;
  return { scroller, above, reader, ref: { current: list as unknown as FlatList<QuranRow> }, view };
}

const viewable = (numbers: number[]) => ({
  viewableItems: numbers.map((n) => ({ item: rows[n - 1], key: rows[n - 1].key, index: n - 1, isViewable: true }) as ViewToken<QuranRow>),
});
const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('the verse held at the top of the reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function anchored() {
    const fake = fakeList();
    const onPlace = jest.fn();
    const { result } = renderHook(() => useVerseAnchor(fake.ref, rows, onPlace));
    const anchor = result.current;
    rows.forEach((row) => row.kind === 'verse' && anchor.onVerseView(row.number, fake.view(row.number)));
    act(() => {
      anchor.bringToTop(64);
      jest.advanceTimersByTime(2_000);
    });
    return { ...fake, anchor, onPlace };
  }

  test('is brought to the top and reported as the place once it stays there', () => {
    const { anchor, scroller, onPlace } = anchored();
    expect(scroller.scrollTop).toBe(63 * ROW_HEIGHT);
    expect(anchor.topVerse()).toBe(64);
    expect(onPlace).toHaveBeenLastCalledWith('2', 64);
  });

  test('stays the place while the list names its neighbours without moving', () => {
    const { anchor, onPlace } = anchored();
    // rows measured again around the verse: the list's report lags by a verse or three
    for (const numbers of [[61, 62, 63, 64], [66, 67], [62, 63, 64, 65]]) {
      anchor.onViewableItemsChanged(viewable(numbers));
    }
    expect(anchor.topVerse()).toBe(64);
    expect(onPlace).toHaveBeenLastCalledWith('2', 64);
  });

  test('stays the place while the browser scrolls to keep it in view as rows above are redrawn, and while the reader taps', () => {
    const { anchor, scroller, above, reader, onPlace } = anchored();
    reader('mousedown', { target: {} });
    reader('keydown', { key: 'Enter' });
    for (const grown of [530, -270, 260]) {
      above.grown = grown;
      scroller.scrollTop = 63 * ROW_HEIGHT + grown;
      act(() => {
        anchor.onScroll(scrolled(scroller.scrollTop));
        anchor.onViewableItemsChanged(viewable([61, 62]));
        jest.advanceTimersByTime(100);
      });
    }
    expect(anchor.topVerse()).toBe(64);
    expect(onPlace).toHaveBeenLastCalledWith('2', 64);
  });

  test('is put back when rows above it are measured late, until the reader scrolls', () => {
    const { anchor, scroller, above, reader, onPlace } = anchored();
    // rows above drawn in a late batch, taller than the list guessed, and nothing kept it in place
    above.grown = 1_200;
    act(() => {
      anchor.onContentSizeChange();
      jest.advanceTimersByTime(2_000);
    });
    expect(scroller.scrollTop).toBe(63 * ROW_HEIGHT + 1_200);
    expect(onPlace).toHaveBeenLastCalledWith('2', 64);
    reader('wheel');
    above.grown = 2_000;
    act(() => {
      anchor.onContentSizeChange();
      jest.advanceTimersByTime(2_000);
    });
    expect(scroller.scrollTop).toBe(63 * ROW_HEIGHT + 1_200);
  });

  test('is left alone once the list shows the next surah', () => {
    const fake = fakeList();
    const next = { index: '3' } as QuranVerse;
    const nextRows: QuranRow[] = rows.map((row) => (row.kind === 'verse' ? { ...row, key: `3:${row.number}`, record: next } : row));
    const { result, rerender } = renderHook(({ shown }: { shown: QuranRow[] }) => useVerseAnchor(fake.ref, shown, jest.fn()), {
      initialProps: { shown: rows },
    });
    rows.forEach((row) => row.kind === 'verse' && result.current.onVerseView(row.number, fake.view(row.number)));
    act(() => {
      result.current.bringToTop(64);
      jest.advanceTimersByTime(2_000);
    });
    fake.scroller.scrollTop = 0;
    rerender({ shown: nextRows });
    act(() => {
      result.current.onContentSizeChange();
      jest.advanceTimersByTime(2_000);
    });
    expect(fake.scroller.scrollTop).toBe(0);
  });

  test('goes one way at a time: a verse asked for again ends the rounds of the first request', () => {
    const fake = fakeList();
    const { result } = renderHook(() => useVerseAnchor(fake.ref, rows, jest.fn()));
    // no verse drawn yet: every round asks the list to scroll to the row
    act(() => {
      result.current.bringToTop(64);
      jest.advanceTimersByTime(90);
      result.current.bringToTop(64);
    });
    const scrollToIndex = fake.ref.current?.scrollToIndex as jest.Mock;
    scrollToIndex.mockClear();
    act(() => {
      jest.advanceTimersByTime(60 * 5);
    });
    expect(scrollToIndex).toHaveBeenCalledTimes(5);
  });

  type Fake = ReturnType<typeof anchored>;
  test.each([
    ['dragged on the phone', (fake: Fake) => fake.anchor.onScrollBeginDrag()],
    ['turned with the wheel', (fake: Fake) => fake.reader('wheel')],
    ['moved by a touch', (fake: Fake) => fake.reader('touchmove')],
    ['pulled by its scroll bar', (fake: Fake) => fake.reader('mousedown', { target: fake.scroller })],
    ['paged with the keys', (fake: Fake) => fake.reader('keydown', { key: 'PageDown' })],
  ])('gives way to what the list reports once the list is %s', (_how, move) => {
    const fake = anchored();
    const { anchor, onPlace } = fake;
    anchor.onViewableItemsChanged(viewable([66, 67]));
    expect(anchor.topVerse()).toBe(64);
    move(fake);
    expect(anchor.topVerse()).toBe(66);
    expect(onPlace).toHaveBeenLastCalledWith('2', 66);
  });

  test('a reader who scrolls on the way to a verse ends the way there', () => {
    const fake = fakeList();
    const { result } = renderHook(() => useVerseAnchor(fake.ref, rows, jest.fn()));
    rows.forEach((row) => row.kind === 'verse' && result.current.onVerseView(row.number, fake.view(row.number)));
    act(() => {
      result.current.bringToTop(64);
      fake.reader('wheel');
      jest.advanceTimersByTime(2_000);
    });
    expect(fake.scroller.scrollTop).toBe(0);
  });
});
