import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../framework/i18n';
import { Scale } from '../../framework/scale';
import { compassService } from '../../platform/compass';
import type { SensorSupport } from '../../platform/compass_types';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { QiblahCompassWidget } from '../../widgets/qiblah_compass_widget';
import { themedStyles, themeColors } from '../../utils/theme';
import { SafeAreaView } from 'react-native-safe-area-context';


// Whatever the sensor check answers, the compass is drawn once it has answered: a phone
// without a compass still gets the bearing, with a line saying why the dial stands still.
export const QiblaFinderScreen = observer(function QiblaFinderScreen() {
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
  const styles = sheet();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ padding: Scale.w(20) }}>
        <CustomAppbar title={tr('Qibla Direction')} tileColor={themeColors().accentTint} />
        <View style={{ marginHorizontal: Scale.w(37) - Scale.w(20), marginTop: Scale.h(100) }}>
          {sensorSupport === null ? (
            <View style={{ height: Scale.h(200), justifyContent: 'center' }}>
              <ActivityIndicator size="large" color={themeColors().accentTint} />
            </View>
          ) : (
            <QiblahCompassWidget />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const sheet = themedStyles((c) => StyleSheet.create({ page: { flex: 1, backgroundColor: c.page } }));
