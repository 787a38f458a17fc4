import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ALL_QURAN_ROUTE, AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { RecitationController } from '../../controller/all_quran/recitation_controller';
import { useController, useRouteParams } from '../../framework/screen_hooks';
import { tr, trWith } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Messenger } from '../../framework/messenger';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { QuranVerse } from '../../model/all_quran/quran_verse';
import { clipboard } from '../../platform/clipboard';
import { Dimensions } from '../../utils/dimens';
import { QuranFont } from '../../utils/quran_font';
import { NASTALIQ_LINE_HEIGHT, NastaliqFont } from '../../utils/urdu_font';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { Glyph } from '../../widgets/icons';
import { ReaderGlyph } from './reader_glyphs';
import { ReadingSettingsPanel } from './reading_settings_panel';
import { RecitationBar } from './recitation_bar';
import { useVerseAnchor, type QuranRow } from './verse_anchor';
import { readsArabicScript, surahName } from './verse_labels';
import { AppColors } from '../../utils/app_colors';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';

export const BASMALA = 'بِسْمِ اللهِ الرَّحْمٰنِ الرَّحِيْمِ';
export const BASMALA_TRANSLITERATION = 'Bismillah Hir Rahman Nir Rahim';
export const COPIED_MESSAGE = 'Copied to your clipboard!';

const NO_VERSES: readonly QuranVerse[] = [];

// A verse counts as read once this much of it has been on screen.
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

export const AllQuranScreen = observer(function AllQuranScreen() {
  const styles = sheet();
  const recitation = useController(RecitationController);
  const controller = useController(AllQuranController);
  // The surah and the verse to start at are the ones the screen was opened with: its address.
  const address = useRouteParams(ALL_QURAN_ROUTE);
  const title = controller.surahNamed(String(address.surah))?.title ?? '';
  const startVerse = address.verse ?? null;
  useEffect(() => {
    controller.showAddressed(address).catch((e: unknown) => debugPrint(`surah not shown: ${String(e)}`));
  }, [controller, address]);
  const [sizesShown, setSizesShown] = useState(false);
  // Until the addressed surah is shown, the verses in hand may be another one's.
  const records = controller.selectedSurahIndex.value === String(address.surah) ? controller.surahVerses.value : NO_VERSES;
  const rows = useMemo(() => records.flatMap(QuranVerseCard.rows), [records]);
  const list = useRef<FlatList<QuranRow>>(null);
  const place = useVerseAnchor(list, rows, startVerse, (surah, verse) => controller.rememberPlace({ surah, verse }));

  useEffect(() => {
    controller.prepareVerseTexts();
  }, [controller]);

  // The verse being recited is kept in view, at the top of the list, as it changes.
  const recited = recitation.current.value;
  const recitedHere = recited !== null && records.some((r) => r.index === recited.surah.index) ? recited.step.verse : null;
  useEffect(() => {
    if (recitedHere !== null) {
      place.bringToTop(recitedHere);
    }
  }, [place, recitedHere]);
  const surah = records.length === 0 ? undefined : controller.surahNamed(records[0].index);

  // A new size reflows every verse: the list starts afresh at the verse being read.
  const chooseTextSize = (step: number): void => {
    if (step === controller.textSize.value) {
      return;
    }
    const reading = place.topVerse();
    controller.setTextSize(step);
    place.startAt(reading);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.barRow, { paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(10) }]}>
        <View style={styles.grow}>
          <CustomAppbar title={title} tileColor={themeColors().accentTint} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Reading settings')}
          accessibilityState={{ expanded: sizesShown }}
          hitSlop={8}
          onPress={() => setSizesShown((shown) => !shown)}
          style={[styles.sizeButton, { paddingHorizontal: Scale.w(12), paddingVertical: Scale.h(6) }]}
          testID="text-size-button"
        >
          <AppText style={[styles.sizeButtonText, { fontSize: Scale.sp(18) }]}>Aa</AppText>
        </Pressable>
      </View>
      {sizesShown && <ReadingSettingsPanel controller={controller} recitation={recitation} onTextSize={chooseTextSize} />}
      {/* above the verses, so that none of them scrolls under it */}
      {surah !== undefined && <RecitationBar surah={surah} recitation={recitation} />}
      {records.length === 0 ? (
        <CustomLoadingAPI />
      ) : (
        <FlatList
          key={place.listKey}
          ref={list}
          style={styles.grow}
          contentContainerStyle={{ paddingHorizontal: Scale.w(12), paddingBottom: Scale.h(16) }}
          data={place.data}
          keyExtractor={place.keyOf}
          renderItem={({ item }) => (
            <QuranVerseCard row={item} controller={controller} recitation={recitation} onVerseView={place.onVerseView} />
          )}
          // the first rows (the header, the basmala and the first verse, or the verse opened at
          // and the next two) come in the first frame, the rest just after
          initialNumToRender={place.initialRows}
          windowSize={5}
          maintainVisibleContentPosition={place.keepPosition}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={place.onViewableItemsChanged}
          onScrollBeginDrag={place.onScrollBeginDrag}
          onScroll={place.onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={<SurahNavigation controller={controller} />}
          testID="verse-list"
        />
      )}
    </SafeAreaView>
  );
});

// The way on at the end of a surah: the next one, and from the second on the previous one.
const SurahNavigation = observer(function SurahNavigation({ controller }: { controller: AllQuranController }) {
  const styles = sheet();
  const surahs = controller.surahList.value;
  const at = surahs.findIndex((s) => s.index === controller.selectedSurahIndex.value);
  if (at === -1) {
    return null;
  }
  const go = (step: 1 | -1): void => {
    void controller.openAdjacentSurah(step).catch((e: unknown) => debugPrint(`surah not opened: ${String(e)}`));
  };
  const button = (step: 1 | -1, label: string, name: string, testID: string): React.JSX.Element => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => go(step)}
      style={({ pressed }) => [
        styles.navButton,
        { borderRadius: Dimensions.radius, paddingVertical: Scale.h(10), paddingHorizontal: Scale.w(12), marginHorizontal: Scale.w(4) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <AppText style={[styles.navLabel, { fontSize: Scale.sp(15) }]}>{label}</AppText>
      <AppText style={[styles.navName, { fontSize: Scale.sp(13) }]}>{name}</AppText>
    </Pressable>
  );
  return (
    <View style={[styles.barRow, { marginTop: Scale.h(6) }]} testID="surah-navigation">
      {at > 0 && button(-1, tr('Previous surah'), surahName(surahs[at - 1]), 'previous-surah')}
      {at < surahs.length - 1 && button(1, tr('Next surah'), surahName(surahs[at + 1]), 'next-surah')}
    </View>
  );
});

type CardProps = {
  row: QuranRow;
  controller: AllQuranController;
  recitation?: RecitationController;
  // told of each verse card's view as it is drawn and removed, to find a verse on screen
  onVerseView?: (number: number, view: View | null) => void;
};

// One surah of the reading screen, drawn row by row as the list asks for them.
export const QuranVerseCard = Object.assign(
  observer(function QuranVerseCard({ row, controller, recitation, onVerseView }: CardProps) {
    switch (row.kind) {
      case 'header':
        return <SurahHeader record={row.record} controller={controller} />;
      case 'basmala':
        return <BasmalaCard controller={controller} />;
      case 'verse':
        return <VerseCard record={row.record} number={row.number} controller={controller} recitation={recitation} onView={onVerseView} />;
    }
  }),
  {
    // The verses are numbered 1 to the count of the Arabic map's entries other than the basmala.
    // As in the mushaf, the basmala opens every surah but At-Tawba, which has none, and
    // Al-Fatiha, whose first verse it is.
    rows(record: QuranVerse): QuranRow[] {
      const verses = [...record.verse.keys()].filter((key) => key !== 'verse_0').length;
      const rows: QuranRow[] = [{ kind: 'header', key: `${record.index}:header`, record }];
      if (opensWithBasmalaCard(record.index)) {
        rows.push({ kind: 'basmala', key: `${record.index}:basmala` });
      }
      for (let n = 1; n <= verses; n++) {
        rows.push({ kind: 'verse', key: `${record.index}:${n}`, record, number: n });
      }
      return rows;
    },
  },
);

const SURAHS_WITHOUT_BASMALA_CARD = new Set(['1', '9']);

function opensWithBasmalaCard(surahIndex: string): boolean {
  return !SURAHS_WITHOUT_BASMALA_CARD.has(surahIndex);
}

const SurahHeader = observer(function SurahHeader({ record, controller }: { record: QuranVerse; controller: AllQuranController }) {
  const styles = sheet();
  const line = { color: themeColors().onAccent, textAlign: 'center' } as const;
  return (
    <View
      style={[styles.header, { borderRadius: Dimensions.radius, padding: Scale.r(16), marginBottom: Scale.h(10) }]}
      testID="surah-header"
    >
      <AppText style={[line, styles.bold, { fontSize: Dimensions.extraLargeTextSize }]}>{record.index}</AppText>
      <AppText style={[line, { fontFamily: QuranFont.family, fontSize: Dimensions.extraLargeTextSize, marginVertical: Scale.h(6) }]}>
        {controller.selectedTitleAr.value}
      </AppText>
      <AppText style={[line, { fontSize: Dimensions.largeTextSize }]}>{tr(controller.selectedType.value)}</AppText>
    </View>
  );
});

const BasmalaCard = observer(function BasmalaCard({ controller }: { controller: AllQuranController }) {
  const styles = sheet();
  const scale = controller.textScale;
  // Readers of the Arabic script read the Arabic line itself and need no aid under it.
  const transliteration = readsArabicScript() ? '' : tr(BASMALA_TRANSLITERATION);
  return (
    <View style={[styles.card, { borderRadius: Dimensions.radius, padding: Scale.r(14), marginBottom: Scale.h(10) }]} testID="basmala">
      <AppText
        style={[
          styles.centred,
          { fontFamily: QuranFont.boldFamily, fontSize: 2 * Dimensions.largeTextSize * scale, fontWeight: '600', color: themeColors().text },
        ]}
      >
        {BASMALA}
      </AppText>
      {transliteration !== '' && (
        <AppText style={[styles.centred, { fontSize: Dimensions.largeTextSize * scale, color: themeColors().textSoft }]}>
          {transliteration}
        </AppText>
      )}
    </View>
  );
});

function copyText(record: QuranVerse, number: number): string {
  const key = `verse_${number}`;
  return `${number} ${record.verse.get(key) ?? ''} \n ${record.translation.get(key) ?? ''}`;
}

async function copyVerse(record: QuranVerse, number: number): Promise<void> {
  if (await clipboard.setText(copyText(record, number))) {
    Messenger.show({
      title: '',
      message: tr(COPIED_MESSAGE),
      position: 'bottom',
      backgroundColor: AppColors.snackbar,
      textColor: AppColors.white,
    });
  }
}

type VerseCardProps = {
  record: QuranVerse;
  number: number;
  controller: AllQuranController;
  recitation?: RecitationController;
  onView?: (number: number, view: View | null) => void;
};

const VerseCard = observer(function VerseCard({ record, number, controller, recitation, onView }: VerseCardProps) {
  const styles = sheet();
  const key = `verse_${number}`;
  const place = { surah: record.index, verse: number };
  const bookmarked = controller.isBookmarked(place);
  const arabicSize = Dimensions.extraLargeTextSize * controller.textScale;
  const translation = controller.translationOf(record, number);
  const transliteration = controller.transliterationOf(record, number);
  const recited = recitation?.isPlayingVerse(record.index, number) ?? false;
  const play = (): void => {
    const surah = controller.surahNamed(record.index);
    if (recitation !== undefined && surah !== undefined) {
      void recitation.play(surah, number).catch((e: unknown) => debugPrint(`verse ${number} not recited: ${String(e)}`));
    }
  };
  return (
    <View
      ref={(view) => onView?.(number, view)}
      aria-selected={recited}
      style={[styles.card, recited && styles.recited, { borderRadius: Dimensions.radius, padding: Scale.r(14), marginBottom: Scale.h(10) }]}
      testID={`verse-${number}`}
    >
      <View style={styles.verseTop}>
        <AppText style={[styles.bold, { fontSize: Dimensions.largeTextSize, color: themeColors().text }]}>{String(number)}</AppText>
        <View style={styles.verseButtons}>
          {recitation !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={trWith('Play verse {number}', { number: String(number) })}
              hitSlop={10}
              onPress={play}
              style={{ marginEnd: Scale.w(14) }}
            >
              <ReaderGlyph name="play" size={Scale.r(22)} color={themeColors().accentTint} />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trWith(bookmarked ? 'Remove bookmark of verse {number}' : 'Bookmark verse {number}', { number: String(number) })}
            aria-selected={bookmarked}
            hitSlop={10}
            onPress={() => controller.toggleBookmark(place)}
            style={{ marginEnd: Scale.w(14) }}
          >
            <ReaderGlyph name={bookmarked ? 'bookmark' : 'bookmarkOutline'} size={Scale.r(22)} color={themeColors().accentTint} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trWith('Copy verse {number}', { number: String(number) })}
            hitSlop={10}
            onPress={() => void copyVerse(record, number)}
          >
            <Glyph name="copy" size={Scale.r(22)} color={themeColors().accentTint} />
          </Pressable>
        </View>
      </View>
      <AppText
        style={[
          styles.arabic,
          {
            fontFamily: QuranFont.family,
            fontSize: arabicSize,
            // room above and below the line for the marks the script stacks on its letters
            lineHeight: arabicSize * 2,
            marginVertical: Scale.h(6),
          },
        ]}
      >
        {record.verse.get(key) ?? ''}
      </AppText>
      {transliteration !== null && (
        <AppText style={[styles.transliteration, { fontSize: Dimensions.largeTextSize * 0.9 * controller.textScale, marginBottom: Scale.h(6) }]}>
          {transliteration}
        </AppText>
      )}
      {translation !== null && <TranslationText text={translation} controller={controller} />}
    </View>
  );
});

// A verse in the chosen translation, in its own direction, Urdu in Nastaliq as its readers read it.
const TranslationText = observer(function TranslationText({ text, controller }: { text: string; controller: AllQuranController }) {
  const styles = sheet();
  const info = controller.translationShown;
  const size = Dimensions.largeTextSize * controller.textScale;
  const urdu = info?.code === 'ur';
  return (
    <AppText
      style={[
        info?.rtl === true ? styles.translationRtl : styles.translation,
        { fontSize: size },
        urdu ? { fontFamily: NastaliqFont.family, lineHeight: size * NASTALIQ_LINE_HEIGHT } : null,
      ]}
    >
      {text}
    </AppText>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    header: { backgroundColor: c.accentStrong, alignItems: 'center' },
    bold: { fontWeight: '700' },
    centred: { textAlign: 'center' },
    card: {
      backgroundColor: c.surface,
      ...Elevations.low,
    },
    // the verse being recited
    recited: { borderWidth: 2, borderColor: c.accentTint, backgroundColor: c.highlight },
    verseTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    verseButtons: { flexDirection: 'row', alignItems: 'center' },
    barRow: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    pressed: { opacity: 0.7 },
    sizeButton: { backgroundColor: c.surface, borderRadius: 18 },
    sizeButtonText: { color: c.accentText, fontWeight: '700' },
    sizePanel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    sizeLabel: { color: c.text, fontWeight: '600' },
    sizeSteps: { flexDirection: 'row', alignItems: 'center' },
    sizeStep: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: c.accentTint, backgroundColor: c.surface },
    sizeStepChosen: { backgroundColor: c.accentStrong },
    sizeStepText: { color: c.accentText, fontWeight: '700' },
    sizeStepChosenText: { color: c.white, fontWeight: '700' },
    navButton: { flex: 1, backgroundColor: c.accentStrong, alignItems: 'center' },
    navLabel: { color: c.white, fontWeight: '700' },
    navName: { color: c.timesPanelSoftText },
    arabic: { color: c.accentText, textAlign: 'right', writingDirection: 'rtl' },
    translation: { color: c.text, textAlign: 'left', writingDirection: 'ltr' },
    translationRtl: { color: c.text, textAlign: 'right', writingDirection: 'rtl' },
    transliteration: { color: c.textSoft, textAlign: 'left', writingDirection: 'ltr', fontStyle: 'italic' },
  }),
);
