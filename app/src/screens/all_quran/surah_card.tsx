import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import { trWith } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import { MyThemes } from '../../utils/my_themes';
import { QuranFont } from '../../utils/quran_font';
import { themedStyles } from '../../utils/theme';
import { QuranRow } from './quran_row';

// How many verses the surah has, not a verse of it.
const VERSE_COUNT = 'Verses: {count}';

type SurahCardProps = { surah: QuranSurah; controller: AllQuranController };

// A surah's row, in the surah list and among the surahs a search names.
export const SurahCard = observer(function SurahCard({ surah, controller }: SurahCardProps) {
  const styles = sheet();
  const circle = Scale.r(44);
  const open = (): void => {
    controller.selectedType.value = surah.type;
    controller.selectedTitleAr.value = surah.titleAr;
    controller.selectedTitle.value = surah.title;
    // A surah whose text cannot be read opens nothing; the list stays as it is.
    void controller.onSelect(surah.index).catch((e: unknown) => debugPrint(`surah ${surah.index} not opened: ${String(e)}`));
  };
  return (
    <QuranRow label={surah.title} onPress={open} testID={`surah-${surah.index}`}>
      <View style={[styles.row, { paddingHorizontal: Scale.w(14), paddingVertical: Scale.h(10) }]}>
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          {/* Three digits fit the circle at this size; the phone shrinks the text further if a
              larger font setting would not (the browser's measuring shrink costs a reflow a row). */}
          <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.circleText, { fontSize: Scale.sp(15) }]}>
            {surah.index}
          </AppText>
        </View>
        <View style={[styles.names, { marginHorizontal: Scale.w(14) }]}>
          <AppText style={[MyThemes.lightTheme.textTheme.titleMedium, styles.title]}>{surah.title}</AppText>
          <AppText style={[MyThemes.lightTheme.textTheme.bodyMedium, styles.subtitle]}>{trWith(VERSE_COUNT, { count: String(surah.count) })}</AppText>
        </View>
        <AppText style={[styles.titleAr, { fontFamily: QuranFont.family, fontSize: Scale.sp(18) }]}>{surah.titleAr}</AppText>
      </View>
    </QuranRow>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    circle: { backgroundColor: c.accentStrong, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
    circleText: { color: c.white, fontWeight: '700', textAlign: 'center' },
    names: { flex: 1 },
    title: { fontFamily: 'Segoe-UI', color: c.text },
    subtitle: { fontFamily: 'Segoe-UI', color: c.textMuted },
    titleAr: { color: c.accentText },
  }),
);
