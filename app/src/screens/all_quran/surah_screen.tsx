import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { useController } from '../../framework/screen_hooks';
import { I18n, tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { Scale, TEXT_SCALE_FACTOR } from '../../framework/scale';
import { AppText, FONT_SCALING, textStyleFor } from '../../framework/text';
import { Dimensions } from '../../utils/dimens';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { QuranSearchResults } from './quran_search_results';
import { ReaderGlyph } from './reader_glyphs';
import { SurahCard } from './surah_card';
import { themedStyles, themeColors } from '../../utils/theme';

export const SurahScreen = observer(function SurahScreen() {
  const styles = sheet();
  const controller = useController(AllQuranController);
  const surahs = controller.surahList.value;
  const searching = controller.searchQuery.value.trim() !== '';
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.row, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(10) }]}>
        <View style={styles.names}>
          <CustomAppbar title={tr('The Holy Quran')} tileColor={themeColors().accentTint} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Bookmarks')}
          onPress={() => Nav.toNamed('/bookmarksScreen')}
          hitSlop={8}
          style={({ pressed }) => [styles.barButton, { paddingHorizontal: Scale.w(10), paddingVertical: Scale.h(6) }, pressed && styles.pressed]}
          testID="open-bookmarks"
        >
          <ReaderGlyph name="bookmark" size={Scale.r(20)} color={themeColors().accentTint} />
          <AppText style={[styles.barButtonText, { fontSize: Scale.sp(14), marginStart: Scale.w(4) }]}>{tr('Bookmarks')}</AppText>
        </Pressable>
      </View>
      <SearchField controller={controller} />
      {searching ? (
        <QuranSearchResults controller={controller} />
      ) : surahs.length === 0 ? (
        <CustomLoadingAPI />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingHorizontal: Scale.w(12), paddingBottom: Scale.h(16) }}
          data={surahs}
          keyExtractor={(surah) => surah.index}
          ListHeaderComponent={<ContinueReadingCard controller={controller} />}
          renderItem={({ item }) => <SurahCard surah={item} controller={controller} />}
          initialNumToRender={13}
          // few screens' worth of rows stay drawn, which keeps the page light for the reading screen
          windowSize={5}
          testID="surah-list"
        />
      )}
    </SafeAreaView>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: AllQuranController }) {
  const styles = sheet();
  const query = controller.searchQuery.value;
  const placeholder = tr('Search the Quran');
  // the face of the script shown, the hint's while the field is empty
  const { fontFamily } = textStyleFor({ fontFamily: 'Segoe-UI' }, query === '' ? placeholder : query);
  return (
    <View style={[styles.search, styles.row, { marginHorizontal: Scale.w(12), marginBottom: Scale.h(8), borderRadius: Dimensions.radius, paddingHorizontal: Scale.w(12) }]}>
      <ReaderGlyph name="search" size={Scale.r(20)} color={themeColors().textMuted} />
      <TextInput
        value={query}
        onChangeText={(text) => controller.onSearchChange(text)}
        onFocus={() => controller.prepareSearch()}
        onSubmitEditing={() => void controller.onSearchSubmit()}
        placeholder={placeholder}
        accessibilityLabel={tr('Search the Quran')}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        {...FONT_SCALING}
        style={[styles.searchInput, { fontFamily, fontSize: Scale.sp(16) * TEXT_SCALE_FACTOR, paddingVertical: Scale.h(10), marginHorizontal: Scale.w(8) }]}
        testID="quran-search"
      />
      {query !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Clear search')} hitSlop={10} onPress={() => controller.onSearchChange('')}>
          <ReaderGlyph name="close" size={Scale.r(20)} color={themeColors().textMuted} />
        </Pressable>
      )}
    </View>
  );
});

// Where reading stopped, at the head of the list, while there is such a place.
const ContinueReadingCard = observer(function ContinueReadingCard({ controller }: { controller: AllQuranController }) {
  const styles = sheet();
  const place = controller.lastRead.value;
  const surah = place === null ? undefined : controller.surahNamed(place.surah);
  if (place === null || surah === undefined) {
    return null;
  }
  const open = (): void => {
    void controller.openVerse(place).catch((e: unknown) => debugPrint(`surah ${place.surah} not opened: ${String(e)}`));
  };
  // The Latin name starts where the reading direction starts, as the texts around it do.
  const start = { textAlign: I18n.isRtl ? 'right' : 'left' } as const;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Continue reading')}
      onPress={open}
      style={({ pressed }) => [
        styles.continueCard,
        { marginVertical: Scale.h(4), borderRadius: Dimensions.radius, paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(12) },
        pressed && styles.pressed,
      ]}
      testID="continue-reading"
    >
      <AppText style={[styles.continueTitle, start, { fontSize: Scale.sp(13) }]}>{tr('Continue reading')}</AppText>
      <View style={[styles.row, { marginTop: Scale.h(4) }]}>
        <View style={styles.names}>
          <AppText style={[styles.continueName, start, { fontSize: Scale.sp(18) }]}>{surah.title}</AppText>
          <AppText style={[styles.continueVerse, start, { fontSize: Scale.sp(14) }]}>{`${tr('Verse')} ${place.verse}`}</AppText>
        </View>
        <AppText style={[styles.continueName, { fontSize: Scale.sp(20) }]}>{surah.titleAr}</AppText>
      </View>
    </Pressable>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    list: { flex: 1 },
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', alignItems: 'center' },
    names: { flex: 1 },
    barButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, borderRadius: 18 },
    barButtonText: { color: c.accentText, fontWeight: '600' },
    search: { backgroundColor: c.surface },
    searchInput: { flex: 1, color: c.text },
    continueCard: { backgroundColor: c.accentStrong },
    continueTitle: { color: c.timesPanelSoftText, fontWeight: '600' },
    continueName: { color: c.white, fontWeight: '700' },
    continueVerse: { color: c.white },
  }),
);
