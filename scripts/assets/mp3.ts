import { SAMPLE_RATE } from './sound';

/** The part of a LAME-style encoder that the generator uses. */
interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Int8Array | Uint8Array;
  flush(): Int8Array | Uint8Array;
}
export type Mp3EncoderClass = new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;

function encoderClassOf(module: unknown): Mp3EncoderClass | undefined {
  if (typeof module !== 'object' || module === null) return undefined;
  const direct: unknown = Reflect.get(module, 'Mp3Encoder');
  if (typeof direct === 'function') return direct as Mp3EncoderClass;
  const fallback: unknown = Reflect.get(module, 'default');
  return fallback === module ? undefined : encoderClassOf(fallback);
}

export async function loadMp3Encoder(): Promise<Mp3EncoderClass> {
  const found = encoderClassOf(await import('@breezystack/lamejs'));
  if (!found) throw new Error('The MP3 encoder package has no Mp3Encoder export');
  return found;
}

/** Frame size of MPEG-1 Layer III; the encoder wants whole frames. */
const FRAME = 1152;

/** MPEG-1 Layer III, mono, constant bit rate: every player reads its duration from the size. */
export function encodeMp3(Encoder: Mp3EncoderClass, pcm: Int16Array, kbps = 64): Buffer {
  const encoder = new Encoder(1, SAMPLE_RATE, kbps);
  const parts: Buffer[] = [];
  // Copied, because an encoder may hand out views of a buffer it reuses.
  const take = (chunk: Int8Array | Uint8Array) =>
    parts.push(Buffer.from(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length)));
  for (let i = 0; i < pcm.length; i += FRAME) take(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  take(encoder.flush());
  return Buffer.concat(parts);
}
