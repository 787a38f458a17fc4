import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewToken } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AllQuranController, TEXT_SIZE_FACTORS } from '../../../controller/all_quran/all_quran_controller';
import { I18n } from '../../../framework/i18n';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { QuranPrefs } from '../../../helper/quran_prefs';
import { quranLibrary } from '../../../model/all_quran/quran_library';
import { QuranSearchIndex } from '../../../model/all_quran/quran_search';
import type { QuranSurah } from '../../../model/all_quran/quran_surah';
import type { QuranVerse } from '../../../model/all_quran/quran_verse';
import { KeyValueStore } from '../../../platform/key_value_store';
import { Dimensions } from '../../../utils/dimens';
import { LocalString } from '../../../utils/local_string';
import { AllQuranScreen } from '../all_quran_screen';
import type { QuranRow } from '../verse_anchor';
import { BookmarksScreen } from '../bookmarks_screen';
import { SurahScreen } from '../surah_screen';
import { asRoute, warmUp, withBinding } from '../../../../test/render';
import { QuranBinding } from '../../../bindings/quran_binding';

const surahs = quranLibrary.surahIndexNow() as QuranSurah[];
const texts = quranLibrary.surahTextsNow() as readonly QuranVerse[];
const text = (index: string): QuranVerse => texts.find((t) => t.index === index) as QuranVerse;
let index: QuranSearchIndex;
let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;

beforeAll(() => {
  index = QuranSearchIndex.build(surahs, texts);
});

warmUp(() => {
  const controller = Registry.put(AllQuranController, () => new AllQuranController(quranLibrary, () => Promise.resolve(index)));
  controller.selectedSurahIndex.value = '2';
  controller.surahVerses.value = [text('2')];
  return (
    <>
      {asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), { surah: 2 })}
      <SurahScreen />
      <BookmarksScreen />
    </>
  );
});

// The shared setup gives every test an empty store; the reader reads it as the app does after
// its start.
beforeEach(async () => {
  await KeyValueStore.init();
  I18n.setTranslations(LocalString.keys);
  I18n.updateLocale('en', 'US');
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The reader's controller as the surah list registers it, with a search index at hand (or one
// still being built, when given a promise that has not settled).
function reader(searchIndex: Promise<QuranSearchIndex> = Promise.resolve(index)): AllQuranController {
  return Registry.put(AllQuranController, () => new AllQuranController(quranLibrary, () => searchIndex));
}

async function openSurahAt(controller: AllQuranController, surah: string, verse?: number): Promise<void> {
  await (verse === undefined ? controller.onSelect(surah) : controller.openVerse({ surah, verse }));
  render(asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), verse === undefined ? { surah: Number(surah) } : { surah: Number(surah), verse }));
}

const fontSize = (element: ReactTestInstance): number | undefined => (StyleSheet.flatten(element.props.style) as TextStyle | undefined)?.fontSize;

// What the list reports when these verse rows of the surah are on screen.
function showVerses(controller: AllQuranController, numbers: number[]): void {
  const record = controller.surahVerses.value[0];
  const viewableItems = numbers.map(
    (number) => ({ item: { kind: 'verse', key: `${record.index}:${number}`, record, number }, key: '', index: number + 1, isViewable: true }) as ViewToken<QuranRow>,
  );
  act(() => screen.getByTestId('verse-list').props.onViewableItemsChanged({ viewableItems, changed: [] }));
}

describe('the surah list', () => {
  test('starts with "Continue reading" once a place is kept, and opens the surah at that verse', async () => {
    await QuranPrefs.saveLastRead({ surah: '2', verse: 40 });
    const controller = reader();
    render(<SurahScreen />);
    const card = within(screen.getByRole('button', { name: 'Continue reading' }));
    card.getByText('Al-Baqara');
    card.getByText('البقرة');
    card.getByText('Verse 40');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue reading' })));
    expect([controller.selectedTitle.value, controller.openingVerse.value, controller.surahVerses.value[0].index]).toEqual(['Al-Baqara', 40, '2']);
    expect(toNamed).toHaveBeenCalledWith('/allQuranScreen', { surah: 2, verse: 40 });
  });

  test('has no "Continue reading" before anything was read', () => {
    reader();
    render(<SurahScreen />);
    expect(screen.queryByTestId('continue-reading')).toBeNull();
  });

  test('the app bar\'s "Bookmarks" opens the bookmark list', () => {
    reader();
    render(<SurahScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Bookmarks' }));
    expect(toNamed).toHaveBeenCalledWith('/bookmarksScreen');
  });

  test('a search shows the count and the verses, the matching words marked; a tap opens the verse', async () => {
    const controller = reader();
    render(<SurahScreen />);
    const field = screen.getByPlaceholderText('Search the Quran');
    await act(async () => fireEvent(field, 'focus'));
    act(() => fireEvent.changeText(field, 'mercy'));
    screen.getByText('Verses found: 143');
    screen.getByText('The first 100 are shown');
    const first = within(screen.getByRole('button', { name: '2:64' }));
    first.getByText('Al-Baqara');
    const marked = first.UNSAFE_getAllByType(Text).filter((t) => t.props.children === 'mercy');
    expect(marked).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '2:64' })));
    expect([controller.selectedSurahIndex.value, controller.openingVerse.value]).toEqual(['2', 64]);
    expect(toNamed).toHaveBeenCalledWith('/allQuranScreen', { surah: 2, verse: 64 });
  });

  test.each<[string, string[], string | null]>([
    ['الحمد لله', [], '1:2'],
    // a surah's name lists the surah, and the verses that hold the word follow
    ['Hud', ['11'], '7:65'],
    ['Mary', ['019'], '2:87'],
    ['2', ['2'], null],
  ])('%j lists the surahs %j and first the verse %j', async (query, named, first) => {
    reader();
    render(<SurahScreen />);
    const field = screen.getByPlaceholderText('Search the Quran');
    await act(async () => fireEvent(field, 'focus'));
    act(() => fireEvent.changeText(field, query));
    expect(screen.queryAllByTestId(/^surah-\d+$/).map((card) => card.props.testID)).toEqual(named.map((i) => `surah-${i}`));
    const hits = screen.queryAllByTestId(/^search-hit-/).map((hit) => hit.props.testID as string);
    expect(hits[0]).toBe(first === null ? undefined : `search-hit-${first}`);
  });

  test('while the index is being built it says so, and answers what was typed when it is ready', async () => {
    let ready: (i: QuranSearchIndex) => void = () => undefined;
    reader(new Promise((resolve) => (ready = resolve)));
    render(<SurahScreen />);
    act(() => fireEvent.changeText(screen.getByPlaceholderText('Search the Quran'), 'lord worlds'));
    screen.getByText('Preparing the search…');
    await act(async () => ready(index));
    expect(screen.getAllByTestId(/^search-hit-/)[0].props.testID).toBe('search-hit-1:2');
    // clearing the field brings the surah list back
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    screen.getByTestId('surah-list');
  });

  test('Enter on "2:255" opens that verse', async () => {
    const controller = reader();
    render(<SurahScreen />);
    const field = screen.getByPlaceholderText('Search the Quran');
    await act(async () => fireEvent(field, 'focus'));
    act(() => fireEvent.changeText(field, '2:255'));
    await act(async () => fireEvent(field, 'submitEditing'));
    expect([controller.selectedSurahIndex.value, controller.openingVerse.value]).toEqual(['2', 255]);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  test('speaks Arabic right to left', () => {
    I18n.updateLocale('ar', 'AR');
    reader();
    render(<SurahScreen />);
    screen.getByPlaceholderText('ابحث في القرآن');
    screen.getByRole('button', { name: 'الإشارات المرجعية' });
    expect(I18n.isRtl).toBe(true);
  });
});

describe('the reading screen', () => {
  test('a verse\'s bookmark button sets and removes its bookmark', async () => {
    const controller = reader();
    await openSurahAt(controller, '1');
    within(screen.getByTestId('verse-1')).getByTestId('glyph-bookmarkOutline');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bookmark verse 1' })));
    expect(controller.bookmarks.value).toEqual([{ surah: '1', verse: 1 }]);
    expect(screen.getByRole('button', { name: 'Remove bookmark of verse 1' }).props.accessibilityState).toMatchObject({ selected: true });
    within(screen.getByTestId('verse-1')).getByTestId('glyph-bookmark');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark of verse 1' })));
    expect([controller.bookmarks.value, QuranPrefs.bookmarks()]).toEqual([[], []]);
  });

  test('"Aa" sets the size of the Arabic and the translation at once, in five steps', async () => {
    const controller = reader();
    await openSurahAt(controller, '1');
    const arabic = (): number | undefined => fontSize(within(screen.getByTestId('verse-1')).getByText(text('1').verse.get('verse_1') as string));
    const translation = (): number | undefined =>
      fontSize(within(screen.getByTestId('verse-1')).getByText(text('1').translation.get('verse_1') as string));
    const first = [arabic() as number, translation() as number];
    fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
    expect(screen.getAllByRole('button', { name: /^Text size \d$/ })).toHaveLength(5);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Text size 5' })));
    const ratio = TEXT_SIZE_FACTORS[4] / TEXT_SIZE_FACTORS[1];
    expect(arabic()).toBeCloseTo(first[0] * ratio);
    expect(translation()).toBeCloseTo(first[1] * ratio);
    expect(QuranPrefs.textSize()).toBe(4);
    expect(first[1]).toBeCloseTo(Dimensions.largeTextSize * 0.9);
  });

  test('a new size starts the list afresh at the verse being read', async () => {
    const controller = reader();
    await openSurahAt(controller, '2', 64);
    showVerses(controller, [70, 71]);
    fireEvent.press(screen.getByRole('button', { name: 'Reading settings' }));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Text size 5' })));
    expect(screen.getByTestId('verse-list').props.data[0]).toMatchObject({ kind: 'verse', number: 70 });
    expect(QuranPrefs.lastRead()).toEqual({ surah: '2', verse: 70 });
  });

  test.each<[string, string[]]>([
    ['1', ['Next surah']],
    ['2', ['Previous surah', 'Next surah']],
    ['114', ['Previous surah']],
  ])('surah %s ends with %j', async (surah, buttons) => {
    const controller = reader();
    await openSurahAt(controller, surah);
    const way = within(screen.getByTestId('surah-navigation'));
    expect(way.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  test('"Next surah" puts the next surah in place of this one, from its top', async () => {
    const controller = reader();
    await openSurahAt(controller, '1');
    within(screen.getByTestId('next-surah')).getByText('Al-Baqara');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next surah' })));
    expect([controller.selectedSurahIndex.value, controller.selectedTitle.value, controller.openingVerse.value]).toEqual(['2', 'Al-Baqara', null]);
    expect(offNamed).toHaveBeenCalledWith('/allQuranScreen', { surah: 2 });
  });

  test('the verse at the top of the list is kept as the place read', async () => {
    const controller = reader();
    await openSurahAt(controller, '2');
    showVerses(controller, [1, 2]);
    expect(QuranPrefs.lastRead()).toEqual({ surah: '2', verse: 1 });
    showVerses(controller, [8, 9, 10]);
    expect([controller.lastRead.value, QuranPrefs.lastRead()]).toEqual([
      { surah: '2', verse: 8 },
      { surah: '2', verse: 8 },
    ]);
  });

  test('opened at a verse, the list starts at it, which is kept as the place at once; the reader\'s scrolling counts from then', async () => {
    const controller = reader();
    await openSurahAt(controller, '2', 64);
    // nothing above the verse to measure before it can stand at the top
    expect(screen.getByTestId('verse-list').props.data[0]).toMatchObject({ kind: 'verse', number: 64 });
    expect(screen.queryByTestId('surah-header')).toBeNull();
    expect(QuranPrefs.lastRead()).toEqual({ surah: '2', verse: 64 });
    showVerses(controller, [70]);
    expect(QuranPrefs.lastRead()).toEqual({ surah: '2', verse: 70 });
  });
});

describe('the bookmark list', () => {
  test('without bookmarks it says so', () => {
    reader();
    render(<BookmarksScreen />);
    screen.getByText('No bookmarks yet');
  });

  test('shows the newest first with name, verse and first words; opens and removes', async () => {
    const controller = reader();
    controller.toggleBookmark({ surah: '1', verse: 1 });
    controller.toggleBookmark({ surah: '2', verse: 255 });
    render(<BookmarksScreen />);
    await act(async () => undefined);
    const rows = screen.getAllByTestId(/^bookmark-\d/).map((row) => row.props.testID);
    expect(rows).toEqual(['bookmark-2:255', 'bookmark-1:1']);
    const kursi = within(screen.getByTestId('bookmark-2:255'));
    kursi.getByText('Al-Baqara');
    kursi.getByText('Verse 255');
    const arabic = (text('2').verse.get('verse_255') as string).split(' ');
    kursi.getByText(`${arabic.slice(0, 6).join(' ')} …`);
    kursi.getByText(/^Allah - there is no deity except Him/);
    await act(async () => fireEvent.press(kursi.getByRole('button', { name: 'Al-Baqara 2:255' })));
    expect([controller.selectedSurahIndex.value, controller.openingVerse.value]).toEqual(['2', 255]);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Remove bookmark 2:255' })));
    expect(screen.getAllByTestId(/^bookmark-\d/).map((row) => row.props.testID)).toEqual(['bookmark-1:1']);
    expect(QuranPrefs.bookmarks()).toEqual([{ surah: '1', verse: 1 }]);
  });
});
