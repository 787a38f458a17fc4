import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RecitationController } from '../../controller/all_quran/recitation_controller';
import { tr, trWith } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { REPEAT_COUNTS, SPEEDS } from '../../model/all_quran/recitation';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import { Dimensions } from '../../utils/dimens';
import { Elevations, themedStyles, themeColors } from '../../utils/theme';
import { ReaderGlyph, type ReaderGlyphName } from './reader_glyphs';
import { surahName } from './verse_labels';

type Props = { surah: QuranSurah; recitation: RecitationController };

const failed = (what: string) => (e: unknown) => debugPrint(`recitation ${what} failed: ${String(e)}`);

// The recitation of the surah being read, above its verses: play, pause, the verses either side,
// how often each verse is heard, the speed, and the surah kept on the device for offline listening.
export const RecitationBar = observer(function RecitationBar({ surah, recitation }: Props) {
  const styles = sheet();
  const current = recitation.current.value;
  const here = current !== null && current.surah.index === surah.index;
  const playing = here && recitation.playing.value;
  useEffect(() => {
    void recitation.checkDownloaded(surah).catch(failed('check'));
  }, [recitation, surah, recitation.reciter.value]);

  const toggle = (): void => {
    if (playing) {
      recitation.pause();
    } else if (here) {
      void recitation.resume().catch(failed('resume'));
    } else {
      void recitation.play(surah).catch(failed('play'));
    }
  };
  const repeat = recitation.repeat.value;
  const nextRepeat = REPEAT_COUNTS[(REPEAT_COUNTS.indexOf(repeat) + 1) % REPEAT_COUNTS.length];
  const speed = recitation.speed.value;
  const nextSpeed = SPEEDS[(SPEEDS.indexOf(speed) + 1) % SPEEDS.length];
  const repeatText = repeat === 'endless' ? '∞' : `${repeat}×`;
  return (
    <View style={[styles.bar, { paddingHorizontal: Scale.w(12), paddingVertical: Scale.h(8) }]} testID="recitation-bar">
      <View style={styles.row}>
        <BarButton
          glyph="skipPrevious"
          label={tr('Previous verse')}
          disabled={!here || current.step.verse <= 1}
          onPress={() => void recitation.previous().catch(failed('previous'))}
        />
        <BarButton glyph={playing ? 'pause' : 'play'} label={playing ? tr('Pause') : tr('Play')} large onPress={toggle} testID="recitation-play" />
        <BarButton
          glyph="skipNext"
          label={tr('Next verse')}
          disabled={!here || current.step.verse >= surah.count}
          onPress={() => void recitation.next().catch(failed('next'))}
        />
        <View style={[styles.names, { marginHorizontal: Scale.w(8) }]}>
          <AppText numberOfLines={1} style={[styles.title, { fontSize: Scale.sp(14) }]} testID="recitation-title">
            {here ? `${surahName(surah)} ${Number(surah.index)}:${current.step.verse}` : surahName(surah)}
          </AppText>
          <AppText numberOfLines={1} style={[styles.reciter, { fontSize: Scale.sp(12) }]}>
            {recitation.reciterName()}
          </AppText>
        </View>
        <Chip
          text={repeatText}
          label={`${tr('Repeat each verse')}: ${repeat === 'endless' ? tr('Without end') : repeat}`}
          onPress={() => recitation.setRepeat(nextRepeat)}
          testID="recitation-repeat"
        />
        <Chip
          text={`${speed}×`}
          label={`${tr('Speed')}: ${speed}`}
          onPress={() => void recitation.setSpeed(nextSpeed).catch(failed('speed'))}
          testID="recitation-speed"
        />
      </View>
      <DownloadRow surah={surah} recitation={recitation} />
    </View>
  );
});

// Keeping the surah for offline listening: its progress while it downloads, its size and its
// removal once it is on the device.
const DownloadRow = observer(function DownloadRow({ surah, recitation }: Props) {
  const styles = sheet();
  const key = recitation.downloadKey(surah);
  const download = recitation.download.value;
  const bytes = recitation.downloaded.value.get(key);
  if (download !== null && download.key === key) {
    return (
      <AppText style={[styles.note, { fontSize: Scale.sp(12), marginTop: Scale.h(4) }]} testID="recitation-download-progress">
        {trWith('Downloading: {percent}%', { percent: String(Math.floor((100 * download.done) / download.total)) })}
      </AppText>
    );
  }
  if (bytes !== undefined) {
    return (
      <View style={[styles.row, { marginTop: Scale.h(4) }]}>
        <AppText style={[styles.note, styles.names, { fontSize: Scale.sp(12) }]} testID="recitation-downloaded">
          {trWith('Kept for offline listening: {size}', { size: sizeText(bytes) })}
        </AppText>
        <BarButton glyph="delete" label={tr('Remove the download')} onPress={() => void recitation.removeDownload(surah).catch(failed('removal'))} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Download for offline listening')}
      disabled={download !== null}
      onPress={() => void recitation.downloadSurah(surah)}
      style={[styles.row, { marginTop: Scale.h(4) }]}
      testID="recitation-download"
    >
      <ReaderGlyph name="download" size={Scale.r(18)} color={themeColors().accentTint} />
      <AppText style={[styles.note, { fontSize: Scale.sp(12), marginStart: Scale.w(6) }]}>{tr('Download for offline listening')}</AppText>
    </Pressable>
  );
});

// Sizes as a phone's storage settings write them.
function sizeText(bytes: number): string {
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : `${Math.max(1, Math.round(bytes / 1000))} kB`;
}

type ButtonProps = { glyph: ReaderGlyphName; label: string; onPress: () => void; disabled?: boolean; large?: boolean; testID?: string };

function BarButton({ glyph, label, onPress, disabled = false, large = false, testID }: ButtonProps): React.JSX.Element {
  const styles = sheet();
  const size = Scale.r(large ? 30 : 24);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [{ padding: Scale.r(4) }, large && styles.large, (pressed || disabled) && styles.dim]}
      testID={testID}
    >
      <ReaderGlyph name={glyph} size={size} color={large ? themeColors().white : themeColors().accentTint} />
    </Pressable>
  );
}

function Chip({ text, label, onPress, testID }: { text: string; label: string; onPress: () => void; testID: string }): React.JSX.Element {
  const styles = sheet();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { paddingHorizontal: Scale.w(8), paddingVertical: Scale.h(4), marginStart: Scale.w(4), borderRadius: Dimensions.radius }]}
      testID={testID}
    >
      <AppText style={[styles.chipText, { fontSize: Scale.sp(13) }]}>{text}</AppText>
    </Pressable>
  );
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    bar: { backgroundColor: c.surface, ...Elevations.low },
    row: { flexDirection: 'row', alignItems: 'center' },
    names: { flex: 1 },
    title: { color: c.text, fontWeight: '700' },
    reciter: { color: c.textMuted },
    note: { color: c.accentText },
    large: { backgroundColor: c.accentStrong, borderRadius: 999, marginHorizontal: 4 },
    dim: { opacity: 0.4 },
    chip: { borderWidth: 1, borderColor: c.accentTint },
    chipText: { color: c.accentText, fontWeight: '700' },
  }),
);
