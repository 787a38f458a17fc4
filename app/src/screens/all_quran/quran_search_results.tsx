import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { highlight, MAX_SHOWN_HITS, type SearchHit, type SearchResult } from '../../model/all_quran/quran_search';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import { QuranFont } from '../../utils/quran_font';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { QuranRow } from './quran_row';
import { SurahCard } from './surah_card';
import { surahName, verseLabel } from './verse_labels';
import { themedStyles } from '../../utils/theme';

// How a hit's text is drawn: the Arabic, the English, or the chosen translation found by its
// words (written left to right or right to left).
type Script = 'arabic' | 'latin' | 'chosen' | 'chosenRtl';

// What the search field found: the surahs it names, the number of verses and the first of them.
export const QuranSearchResults = observer(function QuranSearchResults({ controller }: { controller: AllQuranController }) {
  const styles = sheet();
  const result = controller.searchResult.value;
  if (controller.searchPreparing.value) {
    return (
      <View style={styles.preparing} testID="search-preparing">
        <AppText style={[styles.note, { fontSize: Scale.sp(14), marginBottom: Scale.h(12) }]}>{tr('Preparing the search…')}</AppText>
        <CustomLoadingAPI />
      </View>
    );
  }
  const { surahs, hits, total, terms, chosenTerms, script } = parts(result);
  const rtl = controller.translationShown?.rtl ?? false;
  // lets the web benchmark tell which query the drawn results answer
  const answered = { dataSet: { query: controller.searchQuery.value } } as object;
  return (
    <FlatList
      {...answered}
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: Scale.w(12), paddingBottom: Scale.h(16) }}
      keyboardShouldPersistTaps="handled"
      data={hits}
      keyExtractor={(hit) => `${hit.surah.index}:${hit.verse}`}
      ListHeaderComponent={
        <View>
          {surahs.map((surah) => (
            <SurahCard key={surah.index} surah={surah} controller={controller} />
          ))}
          <AppText style={[styles.note, { fontSize: Scale.sp(14), marginVertical: Scale.h(8) }]} testID="search-count">
            {`${tr('Verses found')}: ${total}`}
          </AppText>
          {total > MAX_SHOWN_HITS && (
            <AppText style={[styles.note, { fontSize: Scale.sp(13), marginBottom: Scale.h(8) }]}>{tr('The first 100 are shown')}</AppText>
          )}
        </View>
      }
      renderItem={({ item }) =>
        item.chosen === undefined ? (
          <SearchHitRow hit={item} terms={terms} script={script} controller={controller} />
        ) : (
          <SearchHitRow hit={item} terms={chosenTerms} script={rtl ? 'chosenRtl' : 'chosen'} controller={controller} />
        )
      }
      initialNumToRender={8}
      windowSize={5}
      testID="search-results"
    />
  );
});

type Found = {
  surahs: readonly QuranSurah[];
  hits: readonly SearchHit[];
  total: number;
  terms: readonly string[];
  chosenTerms: readonly string[];
  script: 'arabic' | 'latin';
};

function parts(result: SearchResult): Found {
  switch (result.kind) {
    case 'none':
      return { surahs: [], hits: [], total: 0, terms: [], chosenTerms: [], script: 'latin' };
    case 'reference':
      return {
        surahs: [],
        hits: result.hit === null ? [] : [result.hit],
        total: result.hit === null ? 0 : 1,
        terms: [],
        chosenTerms: [],
        script: 'latin',
      };
    case 'text':
      return result;
  }
}

const SearchHitRow = observer(function SearchHitRow({
  hit,
  terms,
  script,
  controller,
}: {
  hit: SearchHit;
  terms: readonly string[];
  script: Script;
  controller: AllQuranController;
}) {
  const styles = sheet();
  const key = `verse_${hit.verse}`;
  const arabic = script === 'arabic';
  const chosen = script === 'chosen' || script === 'chosenRtl';
  const text = (chosen ? hit.chosen : arabic ? hit.record.verse.get(key) : hit.record.translation.get(key)) ?? '';
  const label = verseLabel(hit.surah.index, hit.verse);
  const open = (): void => {
    void controller
      .openVerse({ surah: hit.surah.index, verse: hit.verse })
      .catch((e: unknown) => debugPrint(`verse ${label} not opened: ${String(e)}`));
  };
  return (
    <QuranRow label={label} onPress={open} testID={`search-hit-${label}`} contentStyle={{ padding: Scale.r(12) }}>
      <View style={styles.row}>
        <AppText style={[styles.label, { fontSize: Scale.sp(15) }]}>{label}</AppText>
        <AppText style={[styles.surahName, { fontSize: Scale.sp(14), marginHorizontal: Scale.w(8) }]}>{surahName(hit.surah)}</AppText>
      </View>
      <AppText
        numberOfLines={arabic ? 3 : 4}
        style={[
          arabic ? styles.arabic : script === 'chosenRtl' ? styles.translationRtl : styles.translation,
          arabic
            ? { fontFamily: QuranFont.family, fontSize: Scale.sp(20), lineHeight: Scale.sp(20) * 1.9, marginTop: Scale.h(4) }
            : { fontSize: Scale.sp(14), marginTop: Scale.h(4) },
        ]}
      >
        {highlight(text, terms, chosen ? 'chosen' : script).map((segment, i) =>
          // a plain span takes the size and face of the text around it
          segment.match ? (
            <Text key={i} style={styles.match}>
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </AppText>
    </QuranRow>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    list: { flex: 1 },
    preparing: { flex: 1, alignItems: 'center', paddingTop: 24 },
    note: { color: c.textMuted },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { color: c.accentText, fontWeight: '700' },
    surahName: { color: c.textMuted },
    arabic: { color: c.text, textAlign: 'right', writingDirection: 'rtl' },
    translation: { color: c.text, textAlign: 'left', writingDirection: 'ltr' },
    translationRtl: { color: c.text, textAlign: 'right', writingDirection: 'rtl' },
    match: { backgroundColor: c.highlight, fontWeight: '700' },
  }),
);
