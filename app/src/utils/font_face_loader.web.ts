import { Asset } from 'expo-asset';

export type FontLoader = (family: string, asset: number) => Promise<void>;

// Added through the FontFace API rather than the shared style sheet of the app's other faces:
// changing that sheet makes the browser set up, and fetch again, every face it declares. A face
// with a range of characters is fetched by the browser once a text needs one of them.
export function addFontFace(family: string, asset: number, unicodeRange?: string): FontFace {
  const face = new FontFace(family, `url(${Asset.fromModule(asset).uri})`, unicodeRange === undefined ? {} : { unicodeRange });
  document.fonts.add(face);
  return face;
}

export const loadFontFace: FontLoader = async (family, asset) => {
  await addFontFace(family, asset).load();
};
