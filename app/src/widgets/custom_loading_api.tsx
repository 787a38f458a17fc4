import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themeColors } from '../utils/theme';

// The colour parameter is accepted for callers that pass one; the indicator keeps the accent.
export const CustomLoadingAPI = observer(function CustomLoadingAPI(_props: { color?: string }) {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" testID="loading">
      <ActivityIndicator size="large" color={themeColors().accentTint} />
    </View>
  );
});

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
