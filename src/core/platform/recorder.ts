/**
 * The voice-note recorder: WAV from the microphone. Android's WebView and the browser
 * record the same way: the microphone is routed through an audio context running at the
 * asked sample rate, mixed down to one channel, and written as WAV by the
 * `extendable-media-recorder` WAV encoder (loaded on the first recording); a file that
 * still comes out with more channels or another rate is brought to mono at the rate.
 *
 * There is no file system here: a finished recording is kept in memory under the path it
 * was started with (a new recording into the same path replaces it) and read back with
 * `readRecording`. Tests replace the whole recorder with `useRecorderFactory`.
 */

export interface RecordConfig {
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/**
 * The settings every voice take is recorded with: speech at 16 kHz on one channel, with
 * the phone's own processing off.
 */
export const voiceConfig: RecordConfig = {
  sampleRate: 16000,
  numChannels: 1,
  bitRate: 128000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the platform needs to. */
  hasPermission(): Promise<boolean>;
  /**
   * Starts recording into the path; throws when the recorder cannot start. `onHeard`, where
   * the recorder can tell, hears the whole seconds of sound taken so far each time they grow.
   */
  start(config: RecordConfig, path: string, onHeard?: (seconds: number) => void): Promise<void>;
  /** Stops the recording; the path it was kept under, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Stops anything running and lets go of the microphone. */
  dispose(): void;
}

const files = new Map<string, Uint8Array>();

/** The bytes of a finished recording; throws when there is none under that path. */
export async function readRecording(path: string): Promise<Uint8Array> {
  const bytes = files.get(path);
  if (!bytes) throw new Error('No recording there');
  return bytes;
}

/** Keeps bytes under a path, as a finished recording (the recorder's own store). */
export function keepRecording(path: string, bytes: Uint8Array): void {
  files.set(path, bytes);
}

interface WavInfo {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  dataStart: number;
  dataLength: number;
}

/** The format chunk and the data chunk of a RIFF/WAVE file, or null when it is not one. */
export function wavInfo(b: Uint8Array): WavInfo | null {
  if (b.length < 12) return null;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const tag = (at: number) => String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let fmt: Omit<WavInfo, 'dataStart' | 'dataLength'> | null = null;
  for (let at = 12; at + 8 <= b.length;) {
    const id = tag(at);
    const size = v.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= b.length) {
      fmt = {
        format: v.getUint16(body, true),
        channels: v.getUint16(body + 2, true),
        rate: v.getUint32(body + 4, true),
        bits: v.getUint16(body + 14, true),
      };
    } else if (id === 'data' && fmt) {
      // A size of 0 is a header written before the length was known: the data runs to the end.
      const rest = b.length - body;
      return { ...fmt, dataStart: body, dataLength: size === 0 ? rest : Math.min(size, rest) };
    }
    at = body + size + (size % 2);
  }
  return null;
}

/** The whole seconds of sound a PCM WAV file holds, or null when it is not one that says. */
export function wavSeconds(b: Uint8Array): number | null {
  const info = wavInfo(b);
  if (!info || info.format !== 1 || info.channels < 1 || info.bits < 8 || info.rate <= 0) return null;
  const frames = Math.floor(info.dataLength / (info.channels * Math.ceil(info.bits / 8)));
  return Math.trunc(frames / info.rate);
}

/**
 * A WAV file whose header gives the lengths its bytes hold (a header written before the
 * recording ended gives none, or too much); any other file as it is.
 */
export function sealedWav(b: Uint8Array): Uint8Array {
  const info = wavInfo(b);
  if (!info) return b;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const end = info.dataStart + info.dataLength;
  if (v.getUint32(info.dataStart - 4, true) === info.dataLength && v.getUint32(4, true) === end - 8) return b;
  const out = b.slice(0, end);
  const w = new DataView(out.buffer);
  w.setUint32(4, end - 8, true);
  w.setUint32(info.dataStart - 4, info.dataLength, true);
  return out;
}

/** A 16-bit PCM WAV file of mono samples at the rate. */
export function pcm16Wav(samples: Int16Array, rate: number): Uint8Array {
  const out = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(out.buffer);
  const put = (at: number, t: string) => {
    for (let i = 0; i < 4; i++) out[at + i] = t.charCodeAt(i);
  };
  put(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  put(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, samples[i], true);
  return out;
}

/**
 * A 16-bit PCM recording brought to mono at the rate: channels are averaged and another
 * rate is resampled linearly. Files of any other kind are returned as they are.
 */
export function monoWav(b: Uint8Array, rate: number): Uint8Array {
  const info = wavInfo(b);
  if (!info || info.format !== 1 || info.bits !== 16 || info.channels < 1) return b;
  if (info.channels === 1 && info.rate === rate) return b;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const frames = Math.floor(info.dataLength / (2 * info.channels));
  const mono = new Float64Array(frames);
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let c = 0; c < info.channels; c++)
      sum += v.getInt16(info.dataStart + (f * info.channels + c) * 2, true);
    mono[f] = sum / info.channels;
  }
  const outFrames = info.rate === rate ? frames : Math.floor((frames * rate) / info.rate);
  const out = new Int16Array(outFrames);
  for (let i = 0; i < outFrames; i++) {
    const pos = info.rate === rate ? i : (i * info.rate) / rate;
    const j = Math.floor(pos);
    const next = Math.min(j + 1, frames - 1);
    const x = mono[j] + (mono[next] - mono[j]) * (pos - j);
    out[i] = Math.max(-32768, Math.min(32767, Math.round(x)));
  }
  return pcm16Wav(out, rate);
}

let encoderReady: Promise<void> | null = null;

/** Registers the WAV encoder once per page; a failure may be tried again. */
function wavEncoder(): Promise<void> {
  encoderReady ??= (async () => {
    const [{ register }, { connect }] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    await register(await connect());
  })().catch((e: unknown) => {
    encoderReady = null;
    throw e;
  });
  return encoderReady;
}

/**
 * What the web recorders share: the permission asked by asking for the microphone (the
 * stream kept for the next start), the microphone taken with a take's settings, and the
 * kept stream let go.
 */
export abstract class MicrophoneRecorder {
  private primed: MediaStream | null = null;

  async hasPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      stopTracks(this.primed);
      // Asking for the stream is how the web asks for the permission; it is kept for `start`.
      this.primed = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      this.primed = null;
      return false;
    }
  }

  /** The microphone for a take, with its settings (the stream kept by the permission goes). */
  protected takeMicrophone(config: RecordConfig): Promise<MediaStream> {
    this.releasePrimed();
    return microphone(config);
  }

  protected releasePrimed(): void {
    stopTracks(this.primed);
    this.primed = null;
  }
}

function microphone(config: RecordConfig): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: {
      channelCount: config.numChannels,
      autoGainControl: config.autoGain,
      echoCancellation: config.echoCancel,
      noiseSuppression: config.noiseSuppress,
    },
  });
}

export function stopTracks(stream: MediaStream | null): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}

interface Running {
  path: string;
  rate: number;
  stream: MediaStream;
  context: AudioContext;
  recorder: { stop(): void; state: string };
  done: Promise<Uint8Array>;
}

/** The microphone recorder of the WebView and the browser. */
export class WebAudioRecorder extends MicrophoneRecorder implements AudioRecorder {
  private running: Running | null = null;

  async start(config: RecordConfig, path: string, onHeard?: (seconds: number) => void): Promise<void> {
    if (this.running) await this.stop();
    const stream = await this.takeMicrophone(config);
    let context: AudioContext | null = null;
    try {
      await wavEncoder();
      const { MediaRecorder } = await import('extendable-media-recorder');
      context = new AudioContext({ sampleRate: config.sampleRate });
      const source = context.createMediaStreamSource(stream);
      const mix = context.createMediaStreamDestination();
      mix.channelCount = config.numChannels;
      mix.channelCountMode = 'explicit';
      source.connect(mix);
      const recorder = new MediaRecorder(mix.stream, {
        mimeType: 'audio/wav',
        audioBitsPerSecond: config.bitRate,
      });
      const chunks: Blob[] = [];
      const done = new Promise<Uint8Array>((resolve, reject) => {
        recorder.addEventListener('dataavailable', (e) => {
          if (e.data.size === 0) return;
          chunks.push(e.data);
          // Each chunk but the last holds one second of sound.
          if (recorder.state === 'recording') onHeard?.(chunks.length);
        });
        recorder.addEventListener('stop', () => {
          new Blob(chunks, { type: 'audio/wav' })
            .arrayBuffer()
            .then((b) => resolve(new Uint8Array(b)), reject);
        });
        recorder.addEventListener('error', () => reject(new Error('The recording failed')));
      });
      done.catch(() => {});
      // A chunk a second: the first carries the header, the rest the samples that follow.
      recorder.start(1000);
      this.running = { path, rate: config.sampleRate, stream, context, recorder, done };
    } catch (e) {
      stopTracks(stream);
      void context?.close().catch(() => {});
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const r = this.running;
    if (!r) return null;
    this.running = null;
    try {
      if (r.recorder.state !== 'inactive') r.recorder.stop();
      const bytes = await r.done;
      if (bytes.length === 0) return null;
      // The browser may hand the encoder more channels than asked for; the header written
      // with the first chunk gets the lengths the recording came to.
      keepRecording(r.path, monoWav(sealedWav(bytes), r.rate));
      return r.path;
    } catch {
      return null;
    } finally {
      stopTracks(r.stream);
      void r.context.close().catch(() => {});
    }
  }

  dispose(): void {
    this.releasePrimed();
    const r = this.running;
    this.running = null;
    if (!r) return;
    try {
      if (r.recorder.state !== 'inactive') r.recorder.stop();
    } catch {
      // already stopped
    }
    stopTracks(r.stream);
    void r.context.close().catch(() => {});
  }
}

type RecorderFactory = () => AudioRecorder;

const platformFactory: RecorderFactory = () => new WebAudioRecorder();
let factory: RecorderFactory = platformFactory;

/** A new recorder, for one screen (released with `dispose`). */
export function createRecorder(): AudioRecorder {
  return factory();
}

/** Replaces how recorders are made (tests); null puts the platform's back. */
export function useRecorderFactory(next: RecorderFactory | null): void {
  factory = next ?? platformFactory;
}
