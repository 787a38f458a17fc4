import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { useController } from '../../framework/screen_hooks';
import { tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { VersePlace } from '../../helper/quran_prefs';
import type { QuranVerse } from '../../model/all_quran/quran_verse';
import { Dimensions } from '../../utils/dimens';
import { QuranFont } from '../../utils/quran_font';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { ReaderGlyph } from './reader_glyphs';
import { firstWords, surahName, verseLabel } from './verse_labels';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';

const ARABIC_WORDS = 6;
const TRANSLATION_WORDS = 12;

// The bookmarked verses, newest first.
export const BookmarksScreen = observer(function BookmarksScreen() {
  const styles = sheet();
  const controller = useController(AllQuranController);
  const texts = controller.surahTexts.value;
  useEffect(() => {
    if (controller.surahTexts.value === null) {
      controller.loadSurahTexts().catch((e: unknown) => debugPrint(`surah texts not loaded: ${String(e)}`));
    }
    controller.prepareVerseTexts();
  }, [controller]);
  const bookmarks = controller.bookmarks.value;
  return (
    <SafeAreaView style={styles.page}>
      <View style={{ paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(10) }}>
        <CustomAppbar title={tr('Bookmarks')} tileColor={themeColors().accentTint} />
      </View>
      {bookmarks.length === 0 ? (
        <AppText style={[styles.empty, { fontSize: Scale.sp(16), marginTop: Scale.h(40) }]} testID="no-bookmarks">
          {tr('No bookmarks yet')}
        </AppText>
      ) : texts === null ? (
        <CustomLoadingAPI />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingHorizontal: Scale.w(12), paddingBottom: Scale.h(16) }}
          data={bookmarks}
          keyExtractor={(place) => `${place.surah}:${place.verse}`}
          renderItem={({ item }) => <BookmarkRow place={item} texts={texts} controller={controller} />}
          testID="bookmark-list"
        />
      )}
    </SafeAreaView>
  );
});

type RowProps = { place: VersePlace; texts: readonly QuranVerse[]; controller: AllQuranController };

const BookmarkRow = observer(function BookmarkRow({ place, texts, controller }: RowProps) {
  const styles = sheet();
  const surah = controller.surahNamed(place.surah);
  const record = texts.find((t) => t.index === place.surah);
  const key = `verse_${place.verse}`;
  const rtl = controller.translationShown?.rtl ?? false;
  const label = verseLabel(place.surah, place.verse);
  const open = (): void => {
    void controller.openVerse(place).catch((e: unknown) => debugPrint(`verse ${label} not opened: ${String(e)}`));
  };
  return (
    <View style={[styles.card, styles.row, { marginVertical: Scale.h(4), borderRadius: Dimensions.radius }]} testID={`bookmark-${label}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${surah === undefined ? label : surahName(surah)} ${label}`}
        onPress={open}
        style={({ pressed }) => [styles.body, { padding: Scale.r(12) }, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <AppText style={[styles.name, { fontSize: Scale.sp(16) }]}>{surah === undefined ? '' : surahName(surah)}</AppText>
          <AppText style={[styles.verse, { fontSize: Scale.sp(14), marginHorizontal: Scale.w(8) }]}>{`${tr('Verse')} ${place.verse}`}</AppText>
        </View>
        <AppText
          numberOfLines={1}
          style={[styles.arabic, { fontFamily: QuranFont.family, fontSize: Scale.sp(19), lineHeight: Scale.sp(19) * 1.9 }]}
        >
          {firstWords(record?.verse.get(key) ?? '', ARABIC_WORDS)}
        </AppText>
        <AppText numberOfLines={2} style={[rtl ? styles.translationRtl : styles.translation, { fontSize: Scale.sp(14) }]}>
          {firstWords((record === undefined ? null : controller.translationOf(record, place.verse)) ?? '', TRANSLATION_WORDS)}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove bookmark ${label}`}
        hitSlop={10}
        onPress={() => controller.toggleBookmark(place)}
        style={{ padding: Scale.r(12) }}
      >
        <ReaderGlyph name="bookmark" size={Scale.r(24)} color={themeColors().accentTint} />
      </Pressable>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    list: { flex: 1 },
    empty: { textAlign: 'center', color: c.textMuted },
    card: {
      backgroundColor: c.surface,
      ...Elevations.low,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    body: { flex: 1 },
    pressed: { opacity: 0.7 },
    name: { color: c.text, fontWeight: '700' },
    verse: { color: c.accentText },
    arabic: { color: c.accentText, textAlign: 'right', writingDirection: 'rtl' },
    translation: { color: c.textTranslation, textAlign: 'left', writingDirection: 'ltr' },
    translationRtl: { color: c.textTranslation, textAlign: 'right', writingDirection: 'rtl' },
  }),
);
