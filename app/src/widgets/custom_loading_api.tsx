import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themeColors } from '../utils/theme';

// The progress indicator of a screen whose content is on its way, in the theme's accent.
export const CustomLoadingAPI = observer(function CustomLoadingAPI() {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" testID="loading">
      <ActivityIndicator size="large" color={themeColors().accentTint} />
    </View>
  );
});

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
