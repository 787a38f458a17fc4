import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { useScreenController } from '../../framework/app';
import { Messenger } from '../../framework/messenger';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { QuranVerse } from '../../model/all_quran/quran_verse';
import { clipboard } from '../../platform/clipboard';
import { Dimensions } from '../../utils/dimens';
import { ACCENT_COLOR } from '../../utils/my_themes';
import { QuranFont } from '../../utils/quran_font';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomLoadingAPI } from '../../widgets/custom_loading_api';
import { Glyph } from '../../widgets/icons';
import { AppColors } from '../../utils/app_colors';
import { tr } from '../../framework/i18n';

export const BASMALA = 'بِسْمِ اللهِ الرَّحْمٰنِ الرَّحِيْمِ';
export const BASMALA_TRANSLITERATION = 'Bismillah Hir Rahman Nir Rahim';
export const COPIED_MESSAGE = 'Copied to your clipboard!';

// The reading screen is one virtualised list: of each surah its header, the basmala and then one
// row per verse, so a long surah draws only the verses near the screen.
export type QuranRow =
  | { kind: 'header'; key: string; record: QuranVerse }
  | { kind: 'basmala'; key: string }
  | { kind: 'verse'; key: string; record: QuranVerse; number: number };

export const AllQuranScreen = observer(function AllQuranScreen() {
  const controller = useScreenController(() => new AllQuranController());
  // The title is the one chosen when the screen was opened.
  const [title] = useState(() => controller.selectedTitle.value);
  const records = controller.surahVerses.value;
  return (
    <SafeAreaView style={styles.page}>
      <View style={{ paddingHorizontal: Scale.w(16), paddingVertical: Scale.h(10) }}>
        <CustomAppbar title={title} tileColor={ACCENT_COLOR} />
      </View>
      {records.length === 0 ? (
        <CustomLoadingAPI />
      ) : (
        <FlatList
          style={{ height: Scale.screenHeight * 0.87 }}
          contentContainerStyle={{ paddingHorizontal: Scale.w(12), paddingBottom: Scale.h(16) }}
          data={records.flatMap(QuranVerseCard.rows)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <QuranVerseCard row={item} controller={controller} />}
          // the header, the basmala and the first verse come in the first frame, the rest just after
          initialNumToRender={3}
          windowSize={5}
          testID="verse-list"
        />
      )}
    </SafeAreaView>
  );
});

type CardProps = { row: QuranRow; controller: AllQuranController };

// One surah of the reading screen, drawn row by row as the list asks for them.
export const QuranVerseCard = Object.assign(
  observer(function QuranVerseCard({ row, controller }: CardProps) {
    switch (row.kind) {
      case 'header':
        return <SurahHeader record={row.record} controller={controller} />;
      case 'basmala':
        return <BasmalaCard />;
      case 'verse':
        return <VerseCard record={row.record} number={row.number} />;
    }
  }),
  {
    // The verses are numbered 1 to the count of the Arabic map's entries other than the basmala.
    rows(record: QuranVerse): QuranRow[] {
      const verses = [...record.verse.keys()].filter((key) => key !== 'verse_0').length;
      const rows: QuranRow[] = [
        { kind: 'header', key: `${record.index}:header`, record },
        { kind: 'basmala', key: `${record.index}:basmala` },
      ];
      for (let n = 1; n <= verses; n++) {
        rows.push({ kind: 'verse', key: `${record.index}:${n}`, record, number: n });
      }
      return rows;
    },
  },
);

const SurahHeader = observer(function SurahHeader({ record, controller }: { record: QuranVerse; controller: AllQuranController }) {
  const line = { color: '#FFFFFF', textAlign: 'center' } as const;
  return (
    <View
      style={[styles.header, { borderRadius: Dimensions.radius, padding: Scale.r(16), marginBottom: Scale.h(10) }]}
      testID="surah-header"
    >
      <AppText style={[line, styles.bold, { fontSize: Dimensions.extraLargeTextSize }]}>{record.index}</AppText>
      <AppText style={[line, { fontFamily: QuranFont.family, fontSize: Dimensions.extraLargeTextSize, marginVertical: Scale.h(6) }]}>
        {controller.selectedTitleAr.value}
      </AppText>
      <AppText style={[line, { fontSize: Dimensions.largeTextSize }]}>{controller.selectedType.value}</AppText>
    </View>
  );
});

const BasmalaCard = observer(function BasmalaCard() {
  return (
    <View style={[styles.card, { borderRadius: Dimensions.radius, padding: Scale.r(14), marginBottom: Scale.h(10) }]} testID="basmala">
      <AppText
        style={[
          styles.centred,
          { fontFamily: QuranFont.boldFamily, fontSize: 2 * Dimensions.largeTextSize, fontWeight: '600', color: '#000000' },
        ]}
      >
        {BASMALA}
      </AppText>
      <AppText style={[styles.centred, { fontSize: Dimensions.largeTextSize, color: 'rgba(0, 0, 0, 0.8)' }]}>
        {BASMALA_TRANSLITERATION}
      </AppText>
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
      message: COPIED_MESSAGE,
      position: 'bottom',
      backgroundColor: '#323232',
      textColor: '#FFFFFF',
    });
  }
}

const VerseCard = observer(function VerseCard({ record, number }: { record: QuranVerse; number: number }) {
  const key = `verse_${number}`;
  return (
    <View style={[styles.card, { borderRadius: Dimensions.radius, padding: Scale.r(14), marginBottom: Scale.h(10) }]} testID={`verse-${number}`}>
      <View style={styles.verseTop}>
        <AppText style={[styles.bold, { fontSize: Dimensions.largeTextSize, color: '#000000' }]}>{String(number)}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('Copy verse')} ${number}`}
          hitSlop={10}
          onPress={() => void copyVerse(record, number)}
        >
          <Glyph name="copy" size={Scale.r(22)} color={ACCENT_COLOR} />
        </Pressable>
      </View>
      <AppText
        style={[
          styles.arabic,
          {
            fontFamily: QuranFont.family,
            fontSize: Dimensions.extraLargeTextSize,
            // room above and below the line for the marks the script stacks on its letters
            lineHeight: Dimensions.extraLargeTextSize * 2,
            marginVertical: Scale.h(6),
          },
        ]}
      >
        {record.verse.get(key) ?? ''}
      </AppText>
      <AppText style={[styles.translation, { fontSize: Dimensions.largeTextSize }]}>{record.translation.get(key) ?? ''}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9ECEC' },
  header: { backgroundColor: AppColors.accentStrong, alignItems: 'center' },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  verseTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arabic: { color: AppColors.accentStrong, textAlign: 'right', writingDirection: 'rtl' },
  translation: { color: '#000000', textAlign: 'left' },
});
