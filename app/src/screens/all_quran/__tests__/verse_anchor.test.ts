import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, View, ViewToken } from 'react-native';
import type { QuranVerse } from '../../../model/all_quran/quran_verse';
import type { QuranRow } from '../all_quran_screen';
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
  const scroller = {
    scrollTop: 0,
    measureInWindow: (callback: (x: number, y: number) => void) => setTimeout(() => callback(0, LIST_Y), 0),
  };
  const list = {
    scrollToOffset: jest.fn(({ offset }: { offset: number }) => {
      scroller.scrollTop = offset;
    }),
    scrollToIndex: jest.fn(),
    getNativeScrollRef: () => scroller,
  };
  const view = (number: number) =>
    ({
      measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) =>
        setTimeout(() => callback(0, LIST_Y + (number - 1) * ROW_HEIGHT + above.grown - scroller.scrollTop, 400, ROW_HEIGHT), 0),
    }) as unknown as View;
  return { scroller, above, ref: { current: list as unknown as FlatList<QuranRow> }, view };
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

  test('stays the place while the browser scrolls to keep it in view as rows above are redrawn', () => {
    const { anchor, scroller, above, onPlace } = anchored();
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

  test.each([
    ['is scrolled away', (fake: ReturnType<typeof anchored>) => {
      // two scroll events while the first is still being measured: the second one counts
      fake.anchor.onScroll(scrolled(63 * ROW_HEIGHT + 10));
      fake.scroller.scrollTop = 65 * ROW_HEIGHT;
      fake.anchor.onScroll(scrolled(fake.scroller.scrollTop));
    }],
    ['is dragged by the reader', (fake: ReturnType<typeof anchored>) => fake.anchor.onScrollBeginDrag()],
  ])('gives way to what the list reports once it %s', (_how, move) => {
    const fake = anchored();
    const { anchor, onPlace } = fake;
    // the last scroll event of the way there does not release it
    act(() => {
      anchor.onScroll(scrolled(63 * ROW_HEIGHT));
      jest.advanceTimersByTime(100);
    });
    anchor.onViewableItemsChanged(viewable([66, 67]));
    expect(anchor.topVerse()).toBe(64);
    act(() => {
      move(fake);
      jest.advanceTimersByTime(100);
    });
    expect(anchor.topVerse()).toBe(66);
    expect(onPlace).toHaveBeenLastCalledWith('2', 66);
  });
});
