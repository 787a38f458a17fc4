import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from './svg';
import { Elevations, themedStyles, themeColors } from '../utils/theme';

// react-native-svg's web declarations give Defs no children, though it draws them there as it
// does on a phone.
const GradientDefs = Defs as unknown as React.ComponentType<{ children: React.ReactNode }>;

// A raised brown disc around its child, lit from the top left. It only decorates.
export const NeuCircle = observer(function NeuCircle({ children }: { children: React.ReactNode }) {
  const styles = sheet();
  return (
    <View style={styles.outer}>
      <View style={styles.lightShadow}>
        <View style={styles.darkShadow}>
          <View style={styles.disc}>
            <View style={StyleSheet.absoluteFill}>
              <Svg width="100%" height="100%">
                <GradientDefs>
                  <LinearGradient id="neu-circle" x1="0" y1="0" x2="1" y2="1">
                    <Stop offset="0" stopColor={themeColors().dialLight} />
                    <Stop offset="1" stopColor={themeColors().dialDark} />
                  </LinearGradient>
                </GradientDefs>
                <Rect width="100%" height="100%" fill="url(#neu-circle)" />
              </Svg>
            </View>
            <View style={styles.inner}>{children}</View>
          </View>
        </View>
      </View>
    </View>
  );
});

const sheet = themedStyles((c) =>
  StyleSheet.create({
    outer: { margin: 40 },
    lightShadow: {
      borderRadius: 9999,
      shadowColor: c.shadowLight,
      shadowOpacity: 0.6,
      shadowRadius: 15,
      shadowOffset: { width: -4, height: -4 },
    },
    darkShadow: {
      borderRadius: 9999,
      ...Elevations.dial,
    },
    disc: { borderRadius: 9999, overflow: 'hidden' },
    inner: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  }),
);
