import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Scale } from '../framework/scale';
import { AppColors } from './app_colors';

// Stands in for a button while its operation runs; it takes no taps.
export function CustomLoadingButton(): React.JSX.Element {
  return (
    <View accessible accessibilityRole="progressbar" style={[styles.button, { height: Scale.h(48) }]}>
      <ActivityIndicator color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 15,
    backgroundColor: AppColors.materialBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
