import { useEffect, useState } from 'react';
import { addFontFace } from './font_face_loader.web';
import { FIRST_SCREEN_FACES, WEB_FACES } from './font_faces.web';

let added: Promise<void> | null = null;

// Every face is declared to the page once; only the Latin faces of the first screen are fetched
// before it is drawn, through the FontFace API that the later faces use too: the font library's
// own loader would add its code to the first road.
function addFaces(): Promise<void> {
  added ??= Promise.all(
    Object.entries(WEB_FACES).flatMap(([family, faces]) =>
      faces.map((face) => {
        const added = addFontFace(family, face.file, face.unicodeRange);
        return FIRST_SCREEN_FACES.includes(face) ? added.load().then(() => undefined) : Promise.resolve();
      }),
    ),
  ).then(() => undefined);
  return added;
}

export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    addFaces().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
