// Name of the interface language in use ("Arabic", "English", "Hindi" or "Urdu"); unset until
// the splash screen restores the stored language or a new one is saved.
export let languageStateName: string | undefined;

export function setLanguageStateName(name: string): void {
  languageStateName = name;
}
