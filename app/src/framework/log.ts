// The debug log of the app: free-text lines in development builds, nothing in production ones.
export function debugPrint(line: string): void {
  if (__DEV__) {
    console.log(line);
  }
}
