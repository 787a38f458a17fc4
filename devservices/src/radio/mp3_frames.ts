// Splits an MPEG audio layer III byte stream into whole frames, so a listener can be handed the
// stream from the start of a frame.
const BITRATES_KBPS: Record<'v1' | 'v2', readonly number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface Mp3FrameHeader {
  sampleRate: number;
  bitrateKbps: number;
  channels: number;
  length: number;
}

// The header at `at`, or null when no layer III frame starts there.
export function frameHeader(bytes: Uint8Array, at: number): Mp3FrameHeader | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const bitrateKbps = BITRATES_KBPS[version === 3 ? 'v1' : 'v2'][bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = (bytes[at + 2] >> 1) & 1;
  const perSecond = version === 3 ? 144 : 72;
  const channels = bytes[at + 3] >> 6 === 3 ? 1 : 2;
  return { sampleRate, bitrateKbps, channels, length: Math.floor((perSecond * bitrateKbps * 1000) / sampleRate) + padding };
}

// The whole frames at the start of `bytes`, and what is left after them.
export function splitFrames(bytes: Uint8Array): { frames: Uint8Array[]; rest: Uint8Array } {
  const frames: Uint8Array[] = [];
  let at = 0;
  for (;;) {
    const header = frameHeader(bytes, at);
    if (header === null || at + header.length > bytes.length) break;
    frames.push(bytes.subarray(at, at + header.length));
    at += header.length;
  }
  return { frames, rest: bytes.subarray(at) };
}
