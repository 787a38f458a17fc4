import { useFonts } from 'expo-font';
import { FONT_FILES } from './font_faces';

// The faces the first screen needs, loaded before it is drawn.
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_FILES);
}
