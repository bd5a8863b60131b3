/**
 * What a conversation sends and how it reads the answers: the bodies of the three kinds
 * of message (photos and voice notes as data URIs), the words for a failed send, the
 * poll period, and the merge of caught-up messages. The requests are in `api/comms`.
 */
import { statusOf } from '../../core/failure';
import type { JsonObject } from '../../core/json';
import type { ChatMessage } from '../../models/conversation';

export const photoPrefix = 'data:image/jpeg;base64,';
export const voicePrefix = 'data:audio/wav;base64,';

/** Standard base64 of bytes (in slices, so long recordings never overflow the call stack). */
export function base64(bytes: Uint8Array): string {
  let bin = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(bin);
}

/**
 * A fresh id for one message. It travels with the message and stays with it when it is
 * offered again, so a send whose answer was lost is kept once by the service.
 */
export function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function textBody(text: string, clientId: string = newClientId()): JsonObject {
  return { kind: 'text', text: text.trim(), client_id: clientId };
}

export function photoBody(jpeg: Uint8Array, clientId: string = newClientId()): JsonObject {
  return { kind: 'image', image: photoPrefix + base64(jpeg), client_id: clientId };
}

export function voiceBody(wav: Uint8Array, seconds: number, clientId: string = newClientId()): JsonObject {
  return {
    kind: 'voice_note',
    audio: voicePrefix + base64(wav),
    seconds: Math.trunc(seconds),
    client_id: clientId,
  };
}

/** What to tell the user when a message could not be sent: 413 is the service's size limit. */
export function sendFailureText(e: unknown): string {
  if (statusOf(e) === 413) return 'That was too big to send.';
  return 'Could not send that just now.';
}

/** The poll period in milliseconds: the configured seconds, never under 3. */
export function pollPeriodMs(configuredSeconds: number): number {
  return Math.max(3, Number.isFinite(configuredSeconds) ? configuredSeconds : 5) * 1000;
}

/** The messages of `incoming` whose ids are not among `shown`, in their order, each id once. */
export function newMessages(shown: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(shown.map((m) => m.id));
  const out: ChatMessage[] = [];
  for (const m of incoming) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return out;
}

/** The text to put back in the field after a failed send, keeping anything typed since. */
export function restoredText(failed: string, current: string): string {
  if (current.trim() === '') return failed;
  return `${failed}\n${current}`;
}
