/**
 * Playback of a take or of a recording fetched from the service: one audio element over a
 * Blob of the bytes. `play` settles once playing has begun, and fails when the bytes
 * will not play. Tests replace the player with `setPlayerFactory`.
 */

export interface TakePlayer {
  play(bytes: Uint8Array): Promise<void>;
  stop(): void;
  dispose(): void;
}

/** The type the bytes say they are: WAV, MP4 (M4A) or WebM/Ogg; MP4 when unsure. */
export function audioType(b: Uint8Array): string {
  const at = (i: number) => String.fromCharCode(...b.subarray(i, i + 4));
  if (at(0) === 'RIFF') return 'audio/wav';
  if (at(0) === 'OggS') return 'audio/ogg';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'audio/webm';
  return 'audio/mp4';
}

class ElementPlayer implements TakePlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;

  async play(bytes: Uint8Array): Promise<void> {
    this.stop();
    if (bytes.length === 0) throw new Error('Nothing to play');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: audioType(bytes) }));
    const audio = new Audio();
    this.audio = audio;
    this.url = url;
    const failed = new Promise<never>((_, reject) =>
      audio.addEventListener('error', () => reject(new Error('The recording would not play')), {
        once: true,
      }),
    );
    audio.src = url;
    await Promise.race([audio.play(), failed]);
  }

  stop(): void {
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = null;
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }

  dispose(): void {
    this.stop();
  }
}

type Factory = () => TakePlayer;
const platformFactory: Factory = () => new ElementPlayer();
let factory: Factory = platformFactory;

export function createPlayer(): TakePlayer {
  return factory();
}

/** Replaces how players are made (tests); null puts the element player back. */
export function setPlayerFactory(next: Factory | null): void {
  factory = next ?? platformFactory;
}
