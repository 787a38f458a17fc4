import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { compassService } from '../../platform/compass';
import type { SensorSupport } from '../../platform/compass_types';
import { ACCENT_COLOR } from '../../utils/my_themes';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { QiblahCompassWidget } from '../../widgets/qiblah_compass_widget';

export const QIBLA_BACKGROUND = '#F9ECEC';

// Whatever the sensor check answers, the compass is drawn once it has answered: a phone
// without a compass still gets the bearing, with a line saying why the dial stands still.
export function QiblaFinderScreen(): React.JSX.Element {
  const [sensorSupport, setSensorSupport] = useState<SensorSupport | null>(null);
  useEffect(() => {
    let shown = true;
    void compassService
      .sensorSupport()
      .catch((): SensorSupport => 'unknown')
      .then((answer) => {
        if (shown) setSensorSupport(answer);
      });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
      <CustomAppbar title={tr('Qibla Direction')} tileColor={ACCENT_COLOR} />
      <View style={{ marginHorizontal: Scale.w(37) - Scale.w(20), marginTop: Scale.h(100) }}>
        {sensorSupport === null ? (
          <View style={{ height: Scale.h(200), justifyContent: 'center' }}>
            <ActivityIndicator size="large" color={ACCENT_COLOR} />
          </View>
        ) : (
          <QiblahCompassWidget />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: QIBLA_BACKGROUND } });
