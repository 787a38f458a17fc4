import { useEffect, useState } from 'react';
import { loadFontFace } from './font_face_loader';

// The faces the first screen needs, loaded before it is drawn, through the FontFace API that the
// later faces use too: the font library's own loader would add its code to the first road.
export function useAppFonts(files: Readonly<Record<string, number>>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    Promise.all(Object.entries(files).map(([family, asset]) => loadFontFace(family, asset))).then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, [files]);
  return state;
}
