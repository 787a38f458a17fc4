import { Asset } from 'expo-asset';

export type FontLoader = (family: string, asset: number) => Promise<void>;

// Added through the FontFace API rather than the shared style sheet of the app's other faces:
// changing that sheet makes the browser set up, and fetch again, every face it declares.
export const loadFontFace: FontLoader = async (family, asset) => {
  const face = new FontFace(family, `url(${Asset.fromModule(asset).uri})`);
  document.fonts.add(face);
  await face.load();
};
