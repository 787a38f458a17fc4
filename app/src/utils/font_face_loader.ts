import { loadAsync } from 'expo-font';

export type FontLoader = (family: string, asset: number) => Promise<void>;

export const loadFontFace: FontLoader = (family, asset) => loadAsync({ [family]: asset });
