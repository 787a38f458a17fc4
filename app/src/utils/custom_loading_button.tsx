import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { MaterialColors } from './colors';

// Stands in for a button while its operation runs; it takes no taps.
export function CustomLoadingButton(): React.JSX.Element {
  return (
    <View accessible accessibilityRole="progressbar" style={[styles.button, { height: Scale.h(48) }]}>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 15,
    backgroundColor: MaterialColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
