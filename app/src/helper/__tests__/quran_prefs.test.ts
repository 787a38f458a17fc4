import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore } from '../../platform/key_value_store';
import { DEFAULT_TEXT_SIZE_STEP, QuranPrefs } from '../quran_prefs';

// A restart: the store forgets what it held in memory and loads its file again.
async function restart(): Promise<void> {
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
}

// The shared setup empties the store before each test; the app loads it at its start.
beforeEach(async () => {
  await KeyValueStore.init();
});

describe('QuranPrefs', () => {
  test('a fresh install has no place, no bookmarks and the first sizes', () => {
    expect([QuranPrefs.lastRead(), QuranPrefs.bookmarks(), QuranPrefs.textSize()]).toEqual([null, [], DEFAULT_TEXT_SIZE_STEP]);
  });

  test('the place, the bookmarks in their order and the size survive a restart', async () => {
    await QuranPrefs.saveLastRead({ surah: '012', verse: 4 });
    await QuranPrefs.saveBookmarks([
      { surah: '2', verse: 255 },
      { surah: '1', verse: 1 },
      { surah: '114', verse: 6 },
    ]);
    await QuranPrefs.saveTextSize(4);
    await restart();
    expect(QuranPrefs.lastRead()).toEqual({ surah: '012', verse: 4 });
    expect(QuranPrefs.bookmarks()).toEqual([
      { surah: '2', verse: 255 },
      { surah: '1', verse: 1 },
      { surah: '114', verse: 6 },
    ]);
    expect(QuranPrefs.textSize()).toBe(4);
  });

  test('a write is seen at once, before the file has it', () => {
    void QuranPrefs.saveLastRead({ surah: '3', verse: 7 });
    expect(QuranPrefs.lastRead()).toEqual({ surah: '3', verse: 7 });
  });

  test.each<[string, string, unknown]>([
    ['a place of another type', 'quranLastRead', 42],
    ['a place without a verse', 'quranLastRead', '2:'],
    ['verse 0', 'quranLastRead', '2:0'],
    ['a bookmark list that is not JSON', 'quranBookmarks', '[2:255'],
    ['a bookmark list that is an object', 'quranBookmarks', '{"2":255}'],
    ['a size out of range', 'quranTextSize', 9],
    ['a size that is not whole', 'quranTextSize', 1.5],
  ])('%s reads as absent', async (_name, key, value) => {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    await restart();
    expect([QuranPrefs.lastRead(), QuranPrefs.bookmarks(), QuranPrefs.textSize()]).toEqual([null, [], DEFAULT_TEXT_SIZE_STEP]);
  });

  test('of a damaged bookmark list the readable entries stay, each once', async () => {
    await AsyncStorage.setItem('quranBookmarks', JSON.stringify(JSON.stringify(['2:255', 7, 'x', '1:1', '2:255', '3:-1'])));
    await restart();
    expect(QuranPrefs.bookmarks()).toEqual([
      { surah: '2', verse: 255 },
      { surah: '1', verse: 1 },
    ]);
  });
});
