import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AllQuranController } from '../../../controller/all_quran/all_quran_controller';
import { I18n, tr, trWith } from '../../../framework/i18n';
import { Messenger } from '../../../framework/messenger';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { quranLibrary } from '../../../model/all_quran/quran_library';
import type { QuranVerse } from '../../../model/all_quran/quran_verse';
import { clipboard } from '../../../platform/clipboard';
import { AllQuranScreen, BASMALA, COPIED_MESSAGE, QuranVerseCard } from '../all_quran_screen';
import type { QuranRow } from '../verse_anchor';
import { SurahScreen } from '../surah_screen';
import { asRoute, warmUp, withBinding } from '../../../../test/render';
import { QuranBinding } from '../../../bindings/quran_binding';
import { LocalString } from '../../../utils/local_string';

jest.mock('../../../platform/clipboard', () => jest.requireActual('../../../../test/fakes/clipboard').clipboardSeam);

const setText = clipboard.setText as jest.MockedFunction<typeof clipboard.setText>;
const texts = quranLibrary.surahTextsNow() as readonly QuranVerse[];
const surah = (index: string): QuranVerse => texts.find((t) => t.index === index) as QuranVerse;

let toNamed: jest.SpyInstance;

warmUp(() => {
  const controller = Registry.put(AllQuranController, () => new AllQuranController());
  controller.selectedSurahIndex.value = '1';
  controller.surahVerses.value = [surah('1')];
  return (
    <>
      {asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), { surah: 1 })}
      <SurahScreen />
    </>
  );
});

beforeEach(() => {
  Registry.reset();
  Messenger.reset();
  setText.mockReset();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  I18n.updateLocale('en', 'US');
});

// The reading screen as the surah list leaves it: the controller holds the selection.
function openSurah(index: string, type: string, titleAr: string, title: string): AllQuranController {
  const controller = Registry.put(AllQuranController, () => new AllQuranController());
  controller.selectedType.value = type;
  controller.selectedTitleAr.value = titleAr;
  controller.selectedTitle.value = title;
  controller.selectedSurahIndex.value = index;
  controller.surahVerses.value = [surah(index)];
  render(asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), { surah: Number(index) }));
  return controller;
}

const verseRows = (rows: QuranRow[]): QuranRow[] => rows.filter((row) => row.kind === 'verse');

describe('SurahScreen', () => {
  test('lists the surahs with their index strings, names and verse counts', () => {
    render(withBinding(new QuranBinding(), <SurahScreen />));
    screen.getByText('The Holy Quran');
    const fatiha = within(screen.getByTestId('surah-1'));
    fatiha.getByText('1');
    fatiha.getByText('Al-Fatiha');
    fatiha.getByText('Verses: 7');
    fatiha.getByText('الفاتحة');
    within(screen.getByTestId('surah-012')).getByText('012');
  });

  test('a tap selects the surah and opens the reading screen on it', async () => {
    render(withBinding(new QuranBinding(), <SurahScreen />));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Al-Baqara' })));
    const controller = Registry.find(AllQuranController);
    expect([controller.selectedType.value, controller.selectedTitleAr.value, controller.selectedTitle.value]).toEqual([
      'Madaniyah',
      'البقرة',
      'Al-Baqara',
    ]);
    expect(controller.surahVerses.value.map((v) => v.index)).toEqual(['2']);
    expect(toNamed).toHaveBeenCalledWith('/allQuranScreen', { surah: 2 });
  });
});

describe('AllQuranScreen', () => {
  test('surah "2": the header, the basmala, then verse cards from 1 on', () => {
    openSurah('2', 'Madaniyah', 'البقرة', 'Al-Baqara');
    // in the app bar, and in the recitation bar above the verses
    expect(screen.getAllByText('Al-Baqara')).toHaveLength(2);
    within(screen.getByTestId('recitation-bar')).getByText('Al-Baqara');
    const header = within(screen.getByTestId('surah-header'));
    header.getByText('2');
    header.getByText('البقرة');
    header.getByText('Madaniyah');
    within(screen.getByTestId('basmala')).getByText(BASMALA);
    const first = within(screen.getByTestId('verse-1'));
    first.getByText(surah('2').verse.get('verse_1') as string);
    first.getByText(surah('2').translation.get('verse_1') as string);
    // the list draws what is near the screen, not all 286 cards
    expect(screen.queryByTestId('verse-286')).toBeNull();
  });

  // The mushaf's basmala: none before At-Tawba, and Al-Fatiha's is its first verse, not a card.
  test.each([
    ['1', 7, ['header', 'verse']],
    ['2', 286, ['header', 'basmala', 'verse']],
    ['9', 129, ['header', 'verse']],
    ['114', 6, ['header', 'basmala', 'verse']],
  ])('surah "%s" has %i verse rows numbered from 1, after %j', (index, count, opening) => {
    const rows = QuranVerseCard.rows(surah(index));
    expect(rows.slice(0, opening.length).map((row) => row.kind)).toEqual(opening);
    expect(rows.filter((row) => row.kind === 'basmala')).toHaveLength(opening.includes('basmala') ? 1 : 0);
    const verses = verseRows(rows);
    expect(verses.map((row) => (row.kind === 'verse' ? row.number : 0))).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(verses.every((row) => row.kind === 'verse' && (row.record.verse.get(`verse_${row.number}`) ?? '') !== '')).toBe(true);
  });

  test('copying verse 1 of surah "1" puts its number, text and translation on the clipboard', async () => {
    setText.mockResolvedValue(true);
    openSurah('1', 'Makkiyah', 'الفاتحة', 'Al-Fatiha');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: trWith('Copy verse {number}', { number: '1' }) })));
    const fatiha = surah('1');
    expect(setText).toHaveBeenCalledWith(`1 ${fatiha.verse.get('verse_1')} \n ${fatiha.translation.get('verse_1')}`);
    expect(Messenger.current).toMatchObject({ message: COPIED_MESSAGE, position: 'bottom' });
  });

  test('a failed clipboard write shows nothing', async () => {
    setText.mockResolvedValue(false);
    openSurah('1', 'Makkiyah', 'الفاتحة', 'Al-Fatiha');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: trWith('Copy verse {number}', { number: '1' }) })));
    expect(setText).toHaveBeenCalledTimes(1);
    expect(Messenger.current).toBeNull();
  });

  test('opened at its address with another surah selected, it shows the surah the address names', async () => {
    const controller = Registry.put(AllQuranController, () => new AllQuranController());
    controller.selectedSurahIndex.value = '1';
    controller.surahVerses.value = [surah('1')];
    render(asRoute(withBinding(new QuranBinding(), <AllQuranScreen />), { surah: 2, verse: 255 }));
    await act(async () => undefined);
    expect([controller.selectedSurahIndex.value, controller.selectedTitle.value, controller.openingVerse.value]).toEqual(['2', 'Al-Baqara', 255]);
    // the list starts at the verse addressed
    within(screen.getByTestId('verse-255')).getByText(surah('2').verse.get('verse_255') as string);
    // the app bar's title, and the recitation bar's
    expect(screen.getAllByText('Al-Baqara')).toHaveLength(2);
  });

  // What the reader shows around the verses follows the interface language, names of surahs
  // included: Arabic-script readers know them by their Arabic names.
  test.each([
    ['ur', 'UR', 'مدنی', 'آل عمران', 'کاپی ہو گیا', 'آیات: 7', false],
    ['ar', 'SA', 'مدنية', 'آل عمران', 'تم النسخ', 'عدد الآيات: 7', false],
    ['hi', 'HI', 'मदनी', 'Aal-Imran', 'कॉपी हो गया', 'आयतें: 7', true],
  ])('in %s the header, the way on, the copy and the count are the reader\'s', async (language, country, type, next, copied, count, aid) => {
    I18n.setTranslations(LocalString.keys);
    I18n.updateLocale(language, country);
    setText.mockResolvedValue(true);
    openSurah('2', 'Madaniyah', 'البقرة', 'Al-Baqara');
    within(screen.getByTestId('surah-header')).getByText(type);
    expect(within(screen.getByTestId('basmala')).queryByText(tr('Bismillah Hir Rahman Nir Rahim')) !== null).toBe(aid);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: trWith('Copy verse {number}', { number: '1' }) })));
    expect(Messenger.current).toMatchObject({ message: copied });
    fireEvent.scroll(screen.getByTestId('verse-list'), { nativeEvent: { contentOffset: { y: 99999 }, contentSize: { height: 100000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } });
    within(await screen.findByTestId('next-surah')).getByText(next);
    screen.unmount();
    render(withBinding(new QuranBinding(), <SurahScreen />));
    within(screen.getByTestId('surah-1')).getByText(count);
  });
});
