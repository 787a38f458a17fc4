// The faces the first screen needs, loaded before it is drawn.
export { useFonts as useAppFonts } from 'expo-font';
