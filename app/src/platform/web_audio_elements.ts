// The page's radio audio elements and the volume they play at, shared by the web player and the
// web volume service.
const elements = new Set<HTMLAudioElement>();
let volume = 1;

export const WebAudioElements = {
  add(element: HTMLAudioElement): void {
    element.volume = volume;
    elements.add(element);
  },

  get volume(): number {
    return volume;
  },

  setVolume(value: number): void {
    volume = Math.min(1, Math.max(0, value));
    for (const element of elements) element.volume = volume;
  },
};
