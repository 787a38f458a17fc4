import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useVerseAnchor } from '../verse_anchor';
import { fakeVerseList, surahRows, viewable, VERSE_LIST_TOP, type FakeVerseList } from '../../../../test/fakes/verse_list';

const rows = surahRows('2', 80);
const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const firstDrawn = (fake: FakeVerseList): string => fake.anchor().data[0].key;

function started(verse: number | null, shown = rows): FakeVerseList & { onPlace: jest.Mock } {
  const onPlace = jest.fn();
  const fake = fakeVerseList(shown, (list) => renderHook(() => useVerseAnchor(list, shown, verse, onPlace)));
  return { ...fake, onPlace };
}

describe('the verse list of the reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts at the verse opened at, which is the place, with nothing above it to measure first', () => {
    const fake = started(64);
    expect(firstDrawn(fake)).toBe('2:64');
    expect(fake.anchor().topVerse()).toBe(64);
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 64);
  });

  test.each([
    ['no verse', null],
    ['the first verse', 1],
    ['a verse the surah does not have', 300],
  ])('starts at the surah’s header when opened at %s', (_what, verse) => {
    expect(firstDrawn(started(verse))).toBe('2:header');
  });

  test('adds the rows above a few at a time once the verse stands, and while the reader scrolls back towards them, up to the header', () => {
    const fake = started(64);
    act(() => {
      fake.anchor().onScroll(scrolled(5_000));
      jest.advanceTimersByTime(1_000);
    });
    // a reader far below them needs none yet
    expect(firstDrawn(fake)).toBe('2:64');
    act(() => {
      fake.anchor().onScroll(scrolled(0));
    });
    expect(firstDrawn(fake)).toBe('2:58');
    for (let i = 0; i < 20 && firstDrawn(fake) !== '2:header'; i++) {
      act(() => fake.anchor().onScroll(scrolled(300)));
    }
    expect(fake.anchor().data).toEqual(rows);
    // the place is still the verse opened at: the list has not moved
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 64);
  });

  test('adds the first rows above by itself after a moment, the reader not having scrolled', () => {
    const fake = started(64);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(firstDrawn(fake)).toBe('2:58');
  });

  test('scrolls to a verse already drawn, exactly, and reports it once it stands', () => {
    const fake = started(64);
    fake.draw(64, 76);
    const key = fake.anchor().listKey;
    act(() => {
      fake.anchor().bringToTop(66);
      jest.advanceTimersByTime(1_000);
    });
    // (the rows added above meanwhile, kept in place, left it there)
    expect(fake.topOf(66)).toBe(VERSE_LIST_TOP);
    expect([fake.anchor().listKey, fake.anchor().topVerse()]).toEqual([key, 66]);
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 66);
  });

  test.each([
    ['one not drawn', 79, (fake: FakeVerseList) => fake.anchor().bringToTop(79)],
    ['one above the first row drawn', 10, (fake: FakeVerseList) => fake.anchor().bringToTop(10)],
    ['the verse read at a new text size', 64, (fake: FakeVerseList) => fake.anchor().startAt(64)],
  ])('starts the list afresh at %s', (_what, verse, ask) => {
    const fake = started(64);
    fake.draw(64, 76);
    const key = fake.anchor().listKey;
    act(() => ask(fake));
    expect(fake.anchor().listKey).not.toBe(key);
    expect(firstDrawn(fake)).toBe(`2:${verse}`);
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', verse);
  });

  test('reports the top verse the list shows, but not while it is on its way to a verse, nor rows of the next surah', () => {
    const fake = started(64);
    fake.draw(64, 76);
    act(() => fake.anchor().onViewableItemsChanged(viewable(rows, [66, 67])));
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 66);
    act(() => {
      fake.anchor().bringToTop(70);
      fake.anchor().onViewableItemsChanged(viewable(rows, [68, 69]));
    });
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 66);
    act(() => {
      jest.advanceTimersByTime(1_000);
    });
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 70);
    act(() => fake.anchor().onViewableItemsChanged(viewable(surahRows('3', 80), [5])));
    expect(fake.anchor().topVerse()).toBe(70);
  });

  test.each([
    ['dragged on the phone', (fake: FakeVerseList) => fake.anchor().onScrollBeginDrag()],
    ['turned with the wheel', (fake: FakeVerseList) => fake.reader('wheel')],
    ['moved by a touch', (fake: FakeVerseList) => fake.reader('touchmove')],
    ['pulled by its scroll bar', (fake: FakeVerseList) => fake.reader('mousedown', { target: fake.scroller })],
    ['paged with the keys', (fake: FakeVerseList) => fake.reader('keydown', { key: 'PageDown' })],
  ])('gives up the way to a verse once the list is %s', (_how, move) => {
    const fake = started(64);
    fake.draw(64, 76);
    act(() => {
      fake.anchor().bringToTop(70);
      move(fake);
      jest.advanceTimersByTime(1_000);
    });
    expect(fake.scroller.scrollTop).toBe(0);
    act(() => fake.anchor().onViewableItemsChanged(viewable(rows, [65, 66])));
    expect(fake.onPlace).toHaveBeenLastCalledWith('2', 65);
  });

  test('a tap on a verse’s buttons leaves the way to a verse alone', () => {
    const fake = started(64);
    fake.draw(64, 76);
    act(() => {
      fake.anchor().bringToTop(70);
      jest.advanceTimersByTime(0);
      fake.reader('mousedown', { target: {} });
      fake.reader('keydown', { key: 'Enter' });
      jest.advanceTimersByTime(1_000);
    });
    expect(fake.topOf(70)).toBe(VERSE_LIST_TOP);
  });
});
