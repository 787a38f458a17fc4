import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from './i18n';
import { debugPrint } from './log';
import { AppText } from './text';

type BoundaryProps = {
  // Where the error happened, for the log ("/HOME_SCREEN", "app").
  where: string;
  onHome: () => void;
  children: React.ReactNode;
};

type BoundaryState = { failed: boolean };

// A screen that throws while it is drawn would otherwise take the whole tree with it and
// leave the user in front of an empty window. The failure is logged and the user gets a plain
// page with a way back to the home screen.
export class ScreenErrorBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    debugPrint('✨✨✨ Error Alert on Screen ✨✨✨');
    debugPrint(`screen failed to draw: ${this.props.where}`);
    debugPrint(error instanceof Error ? (error.stack ?? String(error)) : String(error));
    if (info.componentStack) {
      debugPrint(info.componentStack);
    }
  }

  private readonly goHome = (): void => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render(): React.ReactNode {
    return this.state.failed ? <ScreenErrorPage onHome={this.goHome} /> : this.props.children;
  }
}

// Kept free of anything that could fail itself: no controllers, no assets, no scaling.
const ScreenErrorPage = observer(function ScreenErrorPage({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <AppText style={styles.title}>{tr('Something went wrong')}</AppText>
      <Pressable accessibilityRole="button" onPress={onHome} style={styles.button}>
        <AppText style={styles.buttonText}>{tr('Home')}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#000000', textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 15, backgroundColor: '#2196F3' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
