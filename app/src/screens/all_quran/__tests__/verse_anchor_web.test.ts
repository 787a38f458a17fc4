import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useVerseAnchor } from '../verse_anchor';
import { fakeVerseList, surahRows, VERSE_LIST_TOP, VERSE_ROW_HEIGHT } from '../../../../test/fakes/verse_list';

// The browser's list: rows added above the first one drawn push what is on screen down, unless
// the reader's list puts it back.
jest.mock('../verse_list_position', () => jest.requireActual('../verse_list_position.web'));

const rows = surahRows('2', 80);
const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function started(verse: number) {
  return fakeVerseList(rows, (list) => renderHook(() => useVerseAnchor(list, rows, verse, jest.fn())), { keepsPosition: false });
}

describe('the verse list of the reader in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('puts the row on screen back where it stood as rows are added above it, the cells drawn afresh', () => {
    const fake = started(64);
    fake.draw(64, 76);
    const keyBefore = fake.anchor().keyOf(rows[65]);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(fake.anchor().data[0].key).toBe('2:58');
    expect(fake.topOf(64)).toBe(VERSE_LIST_TOP);
    expect(fake.scroller.scrollTop).toBe(6 * VERSE_ROW_HEIGHT);
    // cells keyed afresh, so that the list measures each where it now stands
    expect(fake.anchor().keyOf(rows[65])).not.toBe(keyBefore);
    // the rows added drawn, the reader scrolling back towards them: the verse stays where the
    // reader has it
    fake.draw(58, 76);
    fake.scroller.scrollTop -= 700;
    act(() => fake.anchor().onScroll(scrolled(fake.scroller.scrollTop)));
    expect(fake.anchor().data[0].key).toBe('2:52');
    expect(fake.topOf(64)).toBe(VERSE_LIST_TOP + 700);
  });

  test('adds nothing above while the first row is not drawn to be held in place', () => {
    const fake = started(64);
    act(() => {
      jest.advanceTimersByTime(300);
      fake.anchor().onScroll(scrolled(0));
    });
    expect(fake.anchor().data[0].key).toBe('2:64');
  });

  test.each([
    ['pressed on the page', {}, '2:header'],
    ['typed in a text field', { tagName: 'INPUT' }, '2:64'],
  ])('Home %s takes the reader to the surah’s top, not to the top of the rows drawn', (_where, target, first) => {
    const fake = started(64);
    fake.draw(64, 76);
    act(() => fake.reader('keydown', { key: 'Home', target }));
    expect(fake.anchor().data[0].key).toBe(first);
  });
});
