// expo-linking's web variant replaces the page itself; the app has to stay open, so the
// address goes to a new tab that cannot reach back into this one.
export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && /^https?:\/\//i.test(url);
  },
  async launch(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
