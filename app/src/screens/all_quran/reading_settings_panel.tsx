import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { AllQuranController } from '../../controller/all_quran/all_quran_controller';
import type { RecitationController } from '../../controller/all_quran/recitation_controller';
import { tr, trWith } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { TEXT_SIZE_STEPS } from '../../helper/quran_prefs';
import { TRANSLATIONS, type TranslationChoice, type VerseDocumentName } from '../../model/all_quran/quran_translations';
import { RECITERS } from '../../model/all_quran/recitation';
import { Dimensions } from '../../utils/dimens';
import { ChoiceGroup, ChoiceRow } from '../../widgets/choice_row';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';

type Props = { controller: AllQuranController; recitation: RecitationController; onTextSize: (step: number) => void };

// What the reader sets for reading: the verses' size, the translation under each verse and the
// transliteration under the Arabic, each applied as it is chosen.
export const ReadingSettingsPanel = observer(function ReadingSettingsPanel({ controller, recitation, onTextSize }: Props) {
  const styles = sheet();
  const current = controller.textSize.value;
  const toDownload = useDownloadsNeeded(controller);
  const download = controller.documentDownload.value;
  const chosen = controller.translation;
  const [choicesShown, setChoicesShown] = useState(false);
  const [recitersShown, setRecitersShown] = useState(false);
  const choose = (choice: TranslationChoice): void => void controller.chooseTranslation(choice);
  return (
    <View
      style={[styles.card, { marginHorizontal: Scale.w(12), marginBottom: Scale.h(8), borderRadius: Dimensions.radius, padding: Scale.r(10) }]}
      testID="reading-settings"
    >
      <View style={styles.sizeRow} testID="text-size-panel">
        <AppText style={[styles.label, { fontSize: Scale.sp(14) }]}>{tr('Text size')}</AppText>
        <View style={styles.sizeSteps}>
          {Array.from({ length: TEXT_SIZE_STEPS }, (_, step) => (
            <Pressable
              key={step}
              accessibilityRole="button"
              accessibilityLabel={`${tr('Text size')} ${step + 1}`}
              accessibilityState={{ selected: step === current }}
              onPress={() => onTextSize(step)}
              style={[
                styles.sizeStep,
                { width: Scale.r(40), height: Scale.r(40), borderRadius: Scale.r(20), marginHorizontal: Scale.w(3) },
                step === current && styles.sizeStepChosen,
              ]}
              testID={`text-size-${step + 1}`}
            >
              <AppText style={[step === current ? styles.sizeStepChosenText : styles.sizeStepText, { fontSize: Scale.sp(11 + 3 * step) }]}>A</AppText>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={[styles.switchRow, { marginTop: Scale.h(8) }]}>
        <AppText style={[styles.label, { fontSize: Scale.sp(14) }]}>{tr('Transliteration')}</AppText>
        <Switch
          accessibilityLabel={tr('Transliteration')}
          value={controller.transliterationShown.value}
          onValueChange={(shown) => void controller.showTransliteration(shown)}
          trackColor={{ false: themeColors().switchOff, true: themeColors().accentDeep }}
          thumbColor={themeColors().white}
          {...{ activeThumbColor: themeColors().white }}
          testID="transliteration-switch"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Translation')}
        accessibilityState={{ expanded: choicesShown }}
        onPress={() => setChoicesShown((shown) => !shown)}
        style={[styles.switchRow, { marginVertical: Scale.h(8) }]}
        testID="translation-button"
      >
        <AppText style={[styles.label, { fontSize: Scale.sp(14) }]}>{tr('Translation')}</AppText>
        <AppText style={[styles.progress, { fontSize: Scale.sp(14) }]}>
          {chosen === 'none' ? tr('No translation') : (TRANSLATIONS.find((t) => t.code === chosen)?.language ?? '')}
        </AppText>
      </Pressable>
      {download !== null && (
        <AppText style={[styles.progress, { fontSize: Scale.sp(13), marginBottom: Scale.h(6) }]} testID="translation-download">
          {trWith('Downloading: {percent}%', { percent: String(Math.floor((100 * download.done) / download.total)) })}
        </AppText>
      )}
      {choicesShown && (
        <ScrollView style={{ maxHeight: Scale.screenHeight * 0.4 }} nestedScrollEnabled>
          <ChoiceGroup label={tr('Translation')}>
            {TRANSLATIONS.map((t) => (
              <ChoiceRow
                key={t.code}
                label={t.language}
                note={toDownload.has(t.code as VerseDocumentName) ? `${t.translator} · ${tr('Downloaded when chosen')}` : t.translator}
                checked={chosen === t.code}
                onPress={() => choose(t.code)}
              />
            ))}
            <ChoiceRow label={tr('No translation')} checked={chosen === 'none'} onPress={() => choose('none')} />
          </ChoiceGroup>
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Reciter')}
        accessibilityState={{ expanded: recitersShown }}
        onPress={() => setRecitersShown((shown) => !shown)}
        style={[styles.switchRow, { marginVertical: Scale.h(8) }]}
        testID="reciter-button"
      >
        <AppText style={[styles.label, { fontSize: Scale.sp(14) }]}>{tr('Reciter')}</AppText>
        <AppText style={[styles.progress, { fontSize: Scale.sp(14) }]}>{recitation.reciterName()}</AppText>
      </Pressable>
      {recitersShown && (
        <ScrollView style={{ maxHeight: Scale.screenHeight * 0.4 }} nestedScrollEnabled>
          <ChoiceGroup label={tr('Reciter')}>
            {RECITERS.map((reciter) => (
              <ChoiceRow
                key={reciter.id}
                label={recitation.reciterName(reciter)}
                checked={recitation.reciter.value === reciter.id}
                onPress={() => void recitation.chooseReciter(reciter.id)}
              />
            ))}
          </ChoiceGroup>
        </ScrollView>
      )}
    </View>
  );
});

// The translations a choice would download first (none in the browser, which fetches each as a
// chunk of the app).
function useDownloadsNeeded(controller: AllQuranController): ReadonlySet<VerseDocumentName> {
  const [needed, setNeeded] = useState<ReadonlySet<VerseDocumentName>>(new Set());
  const loaded = controller.verseTexts.value;
  useEffect(() => {
    let live = true;
    const names = TRANSLATIONS.flatMap((t): VerseDocumentName[] => (t.code === 'en' ? [] : [t.code]));
    void Promise.all(names.map(async (name) => [name, await controller.needsDownload(name).catch(() => false)] as const)).then((found) => {
      if (live) setNeeded(new Set<VerseDocumentName>(found.filter(([, download]) => download).map(([name]) => name)));
    });
    return () => {
      live = false;
    };
  }, [controller, loaded]);
  return needed;
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    card: { backgroundColor: c.surface, ...Elevations.low },
    sizeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { color: c.text, fontWeight: '600' },
    progress: { color: c.accentText },
    sizeSteps: { flexDirection: 'row', alignItems: 'center' },
    sizeStep: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: c.accentTint, backgroundColor: c.surface },
    sizeStepChosen: { backgroundColor: c.accentStrong },
    sizeStepText: { color: c.accentText, fontWeight: '700' },
    sizeStepChosenText: { color: c.white, fontWeight: '700' },
  }),
);
