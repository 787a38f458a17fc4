export const APP_DIR: string;
export const EXPO_CLI: string;
export const WEB_BUILD_ENV: Readonly<Record<string, string>>;
export function exportWeb(outputDir: string, options?: { env?: Record<string, string>; quiet?: boolean }): Promise<void>;
