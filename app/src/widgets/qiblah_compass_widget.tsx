import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../framework/i18n';
import { Scale } from '../framework/scale';
import { AppText } from '../framework/text';
import { compassService } from '../platform/compass';
import { QiblaDirection, type QiblaDirectionEvent, type QiblaFailure } from '../services/qibla_direction';
import { MyThemes } from '../utils/my_themes';
import { Strings } from '../utils/strings';
import { SvgAsset } from './svg_asset';
import { themedStyles, themeColors } from '../utils/theme';

const DIAL = 'assets/icons/compass.svg';
const NEEDLE = 'assets/icons/needle.svg';
// needle.svg is drawn 60 × 300.
const NEEDLE_HEIGHT = 300;
const NEEDLE_WIDTH = 60;

// "45.000°": the bearing with exactly three decimals.
function bearingText(qiblah: number): string {
  return `${qiblah.toFixed(3)}°`;
}

// The dial turns against the heading so its north mark stays on north; the needle turns by
// the Qibla bearing minus the heading, so it points at the Kaaba whichever way the phone faces.
export const QiblahCompassWidget = observer(function QiblahCompassWidget() {
  const styles = sheet();
  const [event, setEvent] = useState<QiblaDirectionEvent | null>(null);
  const [failure, setFailure] = useState<QiblaFailure | null>(null);
  const [asking, setAsking] = useState(() => compassService.needsPermission());
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    setFailure(null);
    return QiblaDirection.watch({ onEvent: setEvent, onError: setFailure });
  }, [attempt]);

  if (failure?.kind === 'noPosition') {
    return <Message text={tr(Strings.qiblaNeedsPosition)} />;
  }
  if (event === null) {
    return failure === null ? <ActivityIndicator size="large" color={themeColors().accentTint} testID="loading" /> : <Message text={tr(Strings.compassUnreadable)} />;
  }
  const area = Scale.h(400);
  const dialSize = Math.min(area, Scale.screenWidth - Scale.w(74));
  const needleHeight = Math.min(NEEDLE_HEIGHT, dialSize * 0.85);
  const needleWidth = (needleHeight * NEEDLE_WIDTH) / NEEDLE_HEIGHT;
  let note: string | null = null;
  if (failure?.kind === 'compass') note = tr(Strings.compassUnreadable);
  // A browser that waits for the user's consent is not yet a phone without a compass.
  else if (!event.hasHeading && !asking) note = tr(Strings.noCompass);
  return (
    <View>
      <View style={[styles.area, { height: area }]} testID="qibla-compass">
        <View style={[styles.layer, { transform: [{ rotate: `${-event.heading}deg` }] }]} testID="qibla-dial">
          <SvgAsset path={DIAL} width={dialSize} height={dialSize} />
        </View>
        <View style={[styles.layer, { transform: [{ rotate: `${-event.needleAngle}deg` }] }]} testID="qibla-needle">
          <SvgAsset path={NEEDLE} width={needleWidth} height={needleHeight} />
        </View>
        <AppText style={[MyThemes.lightTheme.textTheme.titleLarge, styles.bearing]} testID="qibla-bearing">
          {bearingText(event.qiblah)}
        </AppText>
      </View>
      {note === null ? null : <AppText style={styles.note}>{note}</AppText>}
      {asking && !event.hasHeading ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            void compassService.requestPermission().then((granted) => {
              setAsking(false);
              if (granted) setAttempt((n) => n + 1);
            });
          }}
        >
          <AppText style={styles.buttonText}>{tr(Strings.useTheCompass)}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

const Message = observer(function Message({ text }: { text: string }) {
  const styles = sheet();
  return (
    <AppText style={styles.note} accessibilityRole="alert">
      {text}
    </AppText>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    area: { alignItems: 'center', justifyContent: 'center' },
    layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
    bearing: { position: 'absolute', bottom: 8, fontWeight: '700', color: c.text },
    note: { textAlign: 'center', color: c.text, fontSize: 16, marginTop: 12 },
    button: {
      alignSelf: 'center',
      marginTop: 12,
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 12,
      backgroundColor: c.accentTint,
    },
    buttonText: { color: c.white, fontWeight: '700' },
  }),
);
