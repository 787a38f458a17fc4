// The stand-in radio's programme: a calm phrase of soft bell tones over a low drone, made here
// as 16-bit mono PCM and played in a loop. Everything about it is computed; no recording ships.
export const SAMPLE_RATE = 22050;

const NOTE_SECONDS = 0.8;
// A pentatonic phrase around A3, in semitones from A3 (220 Hz).
const PHRASE = [0, 3, 5, 7, 10, 7, 5, 3, 0, -2];
const DRONE_HZ = 110;

export function phrasePcm(): Buffer {
  const seconds = PHRASE.length * NOTE_SECONDS;
  const frames = Math.round(seconds * SAMPLE_RATE);
  const pcm = Buffer.alloc(frames * 2);
  for (let i = 0; i < frames; i++) {
    const t = i / SAMPLE_RATE;
    const note = Math.floor(t / NOTE_SECONDS);
    const sinceNote = t - note * NOTE_SECONDS;
    const hz = 220 * 2 ** (PHRASE[note % PHRASE.length] / 12);
    const attack = Math.min(1, sinceNote / 0.02);
    const bell =
      attack *
      Math.exp(-3.2 * sinceNote) *
      (Math.sin(2 * Math.PI * hz * t) + 0.35 * Math.sin(4 * Math.PI * hz * t) + 0.12 * Math.sin(6 * Math.PI * hz * t));
    // The drone's period divides the loop's length, so the loop joins without a click.
    const drone = 0.18 * Math.sin(2 * Math.PI * DRONE_HZ * t);
    const sample = Math.max(-1, Math.min(1, 0.45 * bell + drone));
    pcm.writeInt16LE(Math.round(sample * 32767 * 0.8), i * 2);
  }
  return pcm;
}
