import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RadioController, RADIO_UNREACHABLE, realText } from '../../controller/radio_controller';
import { tr } from '../../framework/i18n';
import { useController } from '../../framework/screen_hooks';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { AssetImage } from '../../widgets/asset_image';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { Glyph, type GlyphName } from '../../widgets/icons';
import { VolumeSlider } from '../../widgets/volume_slider';
import { themedStyles, themeColors } from '../../utils/theme';


type ControllerProps = { controller: RadioController };

// The radio: its artwork, the media volume and the play/pause button. The stream plays on when
// the screen is left.
export const RadioScreen = observer(function RadioScreen() {
  const styles = sheet();
  const controller = useController(RadioController);
  return (
    <SafeAreaView style={styles.page}>
      <View style={{ paddingHorizontal: Scale.w(16), paddingTop: Scale.h(10) }}>
        <CustomAppbar title="Deenora" tileColor={themeColors().accentTint} />
      </View>
      <View style={styles.body}>
        <View
          style={[
            styles.artwork,
            { width: Scale.w(220), height: Scale.w(220), borderRadius: Scale.w(110), marginBottom: Scale.h(40) },
          ]}
        >
          <AssetImage path="assets/images/app_icon.png" width={Scale.w(220)} height={Scale.w(220)} />
        </View>
        <VolumeSliderPart controller={controller} />
        <PlayButtonPart controller={controller} />
        <View style={[styles.volumeRow, { marginTop: Scale.h(24) }]}>
          {_volumeButton('volumeUp', 'Volume up', () => _setVolume(controller, 1.0))}
          {_volumeButton('volumeDown', 'Volume down', () => _setVolume(controller, 0.5))}
          {_volumeButton('volumeOff', 'Volume off', () => _setVolume(controller, 0.1))}
        </View>
      </View>
    </SafeAreaView>
  );
});

const VolumeSliderPart = observer(function VolumeSliderPart({ controller }: ControllerProps) {
  const volume = controller.volume.value;
  const label = `${tr('Volume')} ${realText(Math.round(volume * 10 * 1e6) / 1e6)}`;
  return (
    <View style={{ width: Scale.w(340), marginBottom: Scale.h(30) }}>
      <VolumeSlider
        testID="radio-volume"
        value={volume}
        divisions={10}
        label={label}
        color={themeColors().accentTint}
        onChanged={(value) => {
          controller.volumeControll(value);
          void controller.volumeService.setVolume(value);
        }}
      />
    </View>
  );
});

// Redrawn on every update of the controller, which is what `isPlaying` follows.
const PlayButtonPart = observer(function PlayButtonPart({ controller }: ControllerProps) {
  const styles = sheet();
  void controller.revision;
  const playing = controller.isPlaying;
  const size = Scale.w(90);
  return (
    <View style={styles.playColumn}>
      <Pressable
        testID="radio-play-pause"
        accessibilityRole="button"
        accessibilityLabel={tr(playing ? 'Pause' : 'Play')}
        onPress={() => (playing ? controller.pause() : void controller.play())}
        onLongPress={() => undefined}
        style={[styles.playButton, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Glyph name={playing ? 'pause' : 'play'} size={Scale.w(48)} color={themeColors().white} />
      </Pressable>
      {controller.streamUnreachable.value ? (
        <AppText testID="radio-unreachable" style={[styles.unreachable, { fontSize: Scale.sp(15), marginTop: Scale.h(12) }]}>
          {tr(RADIO_UNREACHABLE)}
        </AppText>
      ) : null}
    </View>
  );
});

// The buttons move the slider; the phone's volume keys set the sound. Where there are no such
// keys (a web page) the buttons set the sound too, or they would promise a volume never heard.
function _setVolume(controller: RadioController, value: number): void {
  controller.volumeControll(value);
  if (!controller.volumeService.hasVolumeKeys) {
    void controller.volumeService.setVolume(value);
  }
}

function _volumeButton(name: GlyphName, label: string, onPress: () => void): React.JSX.Element {
  return (
    <Pressable key={name} accessibilityRole="button" accessibilityLabel={tr(label)} onPress={onPress} hitSlop={8}>
      <Glyph name={name} size={Scale.w(34)} color={themeColors().accentTint} />
    </Pressable>
  );
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    artwork: { overflow: 'hidden', backgroundColor: c.surface },
    playColumn: { alignItems: 'center' },
    playButton: { backgroundColor: c.accentTint, alignItems: 'center', justifyContent: 'center' },
    volumeRow: { flexDirection: 'row', width: '60%', justifyContent: 'space-around' },
    unreachable: { color: c.error, textAlign: 'center' },
  }),
);
