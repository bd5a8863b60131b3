/**
 * The recorder of voice contributions: AAC-LC in an M4A file, 16 kHz, one channel,
 * 128 kbit/s. The microphone runs through an audio context at 16 kHz whose samples are
 * taken in one channel (so the rate and the channel count are exact whatever the device
 * records at), and when the recording stops they are encoded to AAC and muxed into MP4:
 * by the platform's own WebCodecs AAC encoder where it has one, otherwise by a
 * WebAssembly build of an AAC encoder that ships in its package (Chromium on Linux has
 * none of its own). Android's WebView takes the same road. The encoder's code loads with
 * the first recording, never with the app.
 *
 * Tests replace the recorder with `setM4aRecorderFactory`.
 */
import { MicrophoneRecorder, keepRecording, stopTracks, voiceConfig, wavInfo } from './recorder';
import type { AudioRecorder, RecordConfig } from './recorder';
import { markM4a } from './m4a_box';

import type * as MuxerModule from 'mediabunny';

type Muxer = typeof MuxerModule;

/** How a take travels to the service. */
export const m4aPrefix = 'data:audio/m4a;base64,';

/** The settings an M4A take is recorded with: those of every voice take. */
export const m4aConfig: RecordConfig = voiceConfig;

let aacReady: Promise<Muxer> | null = null;

/** The muxer, with an AAC encoder registered when the platform has none; loaded once. */
function aac(): Promise<Muxer> {
  aacReady ??= (async () => {
    const mb = await import('mediabunny');
    if (!(await mb.canEncodeAudio('aac', { numberOfChannels: 1, sampleRate: 16000, bitrate: 128000 }))) {
      const { registerAacEncoder } = await import('@mediabunny/aac-encoder');
      registerAacEncoder();
    }
    return mb;
  })().catch((e: unknown) => {
    aacReady = null;
    throw e;
  });
  return aacReady;
}

/** Mono 16-bit PCM samples of a WAV file as floats, with its rate; throws for any other file. */
function pcmOf(wav: Uint8Array): { samples: Float32Array; rate: number } {
  const info = wavInfo(wav);
  if (!info || info.format !== 1 || info.bits !== 16 || info.channels !== 1) throw new Error('Not mono PCM');
  const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const samples = new Float32Array(Math.floor(info.dataLength / 2));
  for (let i = 0; i < samples.length; i++) samples[i] = v.getInt16(info.dataStart + i * 2, true) / 32768;
  return { samples, rate: info.rate };
}

/** A mono 16-bit WAV file encoded as AAC-LC in M4A at its own rate and the bit rate. */
export async function wavToM4a(wav: Uint8Array, bitRate = m4aConfig.bitRate): Promise<Uint8Array> {
  const { samples, rate } = pcmOf(wav);
  return pcmToM4a(samples, rate, bitRate);
}

/** Mono float samples encoded as AAC-LC in M4A at the rate and the bit rate. */
export async function pcmToM4a(
  samples: Float32Array,
  rate: number,
  bitRate = m4aConfig.bitRate,
): Promise<Uint8Array> {
  if (samples.length === 0) throw new Error('Nothing was recorded');
  const mb = await aac();
  const output = new mb.Output({ format: new mb.Mp4OutputFormat(), target: new mb.BufferTarget() });
  const source = new mb.AudioSampleSource({ codec: 'aac', bitrate: bitRate });
  output.addAudioTrack(source);
  await output.start();
  const sample = new mb.AudioSample({
    data: samples,
    format: 'f32',
    numberOfChannels: 1,
    sampleRate: rate,
    timestamp: 0,
  });
  await source.add(sample);
  sample.close();
  await output.finalize();
  const buffer = output.target.buffer;
  if (!buffer) throw new Error('The encoder gave nothing');
  return markM4a(new Uint8Array(buffer));
}

/** Samples per block taken from the audio context. */
const BLOCK = 2048;

interface Capture {
  path: string;
  rate: number;
  bitRate: number;
  stream: MediaStream;
  context: AudioContext;
  chunks: Float32Array[];
}

/**
 * The browser's and the WebView's M4A recorder. The microphone runs through an audio
 * context at the asked rate, whose samples are taken one block at a time in one channel
 * from the moment `start` resolves; on stop they are encoded.
 */
export class M4aRecorder extends MicrophoneRecorder implements AudioRecorder {
  private running: Capture | null = null;

  async start(config: RecordConfig, path: string, onHeard?: (seconds: number) => void): Promise<void> {
    if (this.running) await this.stop();
    const stream = await this.takeMicrophone(config);
    const context = new AudioContext({ sampleRate: config.sampleRate });
    try {
      const source = context.createMediaStreamSource(stream);
      // One input channel: the context mixes the microphone down to mono.
      const tap = context.createScriptProcessor(BLOCK, 1, 1);
      const chunks: Float32Array[] = [];
      let taken = 0;
      let heard = 0;
      tap.onaudioprocess = (e) => {
        const block = new Float32Array(e.inputBuffer.getChannelData(0));
        chunks.push(block);
        taken += block.length;
        // Whole seconds of sound in so far, told once each while the capture is this one.
        const whole = Math.floor(taken / context.sampleRate);
        if (whole > heard && this.running?.chunks === chunks) {
          heard = whole;
          onHeard?.(whole);
        }
      };
      source.connect(tap);
      tap.connect(context.destination);
      await context.resume();
      this.running = { path, rate: context.sampleRate, bitRate: config.bitRate, stream, context, chunks };
      // Loading the encoder now keeps the wait after "Stop" short.
      void aac().catch(() => {});
    } catch (e) {
      stopTracks(stream);
      void context.close().catch(() => {});
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const r = this.running;
    if (!r) return null;
    this.running = null;
    // The block under way when "Stop" came is still to arrive: wait for it, then let go.
    await new Promise((done) => setTimeout(done, Math.ceil((2 * BLOCK * 1000) / r.rate)));
    stopTracks(r.stream);
    await r.context.close().catch(() => {});
    const total = r.chunks.reduce((n, c) => n + c.length, 0);
    const samples = new Float32Array(total);
    let at = 0;
    for (const c of r.chunks) {
      samples.set(c, at);
      at += c.length;
    }
    try {
      keepRecording(r.path, await pcmToM4a(samples, r.rate, r.bitRate));
      return r.path;
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.releasePrimed();
    const r = this.running;
    this.running = null;
    if (!r) return;
    stopTracks(r.stream);
    void r.context.close().catch(() => {});
  }
}

type Factory = () => AudioRecorder;
const platformFactory: Factory = () => new M4aRecorder();
let factory: Factory = platformFactory;

/** A new M4A recorder, for one screen (released with `dispose`). */
export function createM4aRecorder(): AudioRecorder {
  return factory();
}

/** Replaces how M4A recorders are made (tests); null puts the platform's back. */
export function setM4aRecorderFactory(next: Factory | null): void {
  factory = next ?? platformFactory;
}

/** A take as it travels: "data:audio/m4a;base64," and the Base64 of its bytes. */
export function m4aDataUri(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return m4aPrefix + btoa(s);
}
