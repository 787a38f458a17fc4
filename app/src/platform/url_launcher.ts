import * as Linking from 'expo-linking';

// Addresses open outside the app, in the system's handler for them (browser or the network's app).
export const urlLauncher = {
  canLaunch: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
