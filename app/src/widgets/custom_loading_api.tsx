import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themeColors } from '../utils/theme';

// The colour parameter is accepted for callers that pass one; the indicator keeps the accent.
export function CustomLoadingAPI(_props: { color?: string }): React.JSX.Element {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" testID="loading">
      <ActivityIndicator size="large" color={themeColors().accentTint} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
