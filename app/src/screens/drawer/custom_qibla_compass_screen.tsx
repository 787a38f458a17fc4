import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { debugPrint } from '../../framework/log';
import { Scale } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { compassService } from '../../platform/compass';
import type { HeadingReading } from '../../platform/compass_types';
import { locationService } from '../../platform/location';
import { NeuCircle } from '../../widgets/neu_circle';
import { SvgAsset } from '../../widgets/svg_asset';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';

// A heading-only compass that checks the location permission itself.
export const CustomQiblaCompassScreen = observer(function CustomQiblaCompassScreen() {
  const styles = sheet();
  const [hasPermissions, setHasPermissions] = useState(false);
  const shown = useRef(true);

  const _fetchPermissionStatus = useCallback(async () => {
    const status = await locationService.checkPermission();
    if (!shown.current) return;
    setHasPermissions(status === 'granted');
    debugPrint('true');
    debugPrint(status);
  }, []);

  useEffect(() => {
    shown.current = true;
    void _fetchPermissionStatus().catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, [_fetchPermissionStatus]);

  const request = (): void => {
    void locationService
      .requestPermission()
      .catch(() => 'denied')
      .then(() => _fetchPermissionStatus())
      .catch(() => undefined);
  };

  return (
    <SafeAreaView style={styles.page}>
      {hasPermissions ? <CompassView /> : _buildPermissionSheet(request)}
    </SafeAreaView>
  );
});

function _buildPermissionSheet(request: () => void): React.JSX.Element {
  const styles = sheet();
  return (
    <View style={styles.centre}>
      <Pressable accessibilityRole="button" onPress={request} style={styles.button}>
        <AppText style={styles.buttonText}>Request Permissions</AppText>
      </Pressable>
    </View>
  );
}

type HeadingState = { kind: 'waiting' } | { kind: 'reading'; reading: HeadingReading } | { kind: 'error'; message: string };

function CompassView(): React.JSX.Element {
  const [state, setState] = useState<HeadingState>({ kind: 'waiting' });
  useEffect(() => {
    debugPrint('Has permission------------------');
    return compassService.watchHeading(
      (reading) => setState({ kind: 'reading', reading }),
      (error) => setState({ kind: 'error', message: error.message }),
    );
  }, []);
  return _buildCompass(state);
}

function _buildCompass(state: HeadingState): React.JSX.Element {
  const styles = sheet();
  if (state.kind === 'error') {
    return <AppText style={styles.text}>{`Error reading heading: ${state.message}`}</AppText>;
  }
  if (state.kind === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={themeColors().accentTint} />
      </View>
    );
  }
  const { heading } = state.reading;
  if (heading === null) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.text}>Device does not have sensors !</AppText>
      </View>
    );
  }
  const size = Scale.screenWidth - 2 * 48;
  return (
    <View style={styles.centre}>
      <NeuCircle>
        <View style={{ transform: [{ rotate: `${-heading}deg` }] }}>
          <SvgAsset path="assets/icons/compass.svg" width={size} height={size} />
        </View>
      </NeuCircle>
    </View>
  );
}

const sheet = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    button: { backgroundColor: c.accentTint, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 8, elevation: 3 },
    buttonText: { color: c.white, fontWeight: '700' },
    text: { color: c.text, fontSize: 16, textAlign: 'center' },
  }),
);
