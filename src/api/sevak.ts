/** Recording work: what the household has recorded and earned, lines to say and recordings to check. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { EarningsState } from '../models/me_status';
import {
  CheckItem,
  RecentRecording,
  VoiceDomain,
  VoiceLine,
  VoiceSummary,
  pointsAwarded,
} from '../models/voice_records';

/** A take of one way of a line, in the service's key order. */
export interface TakeBody {
  sentenceId: string | number | null;
  /** The whole "data:audio/m4a;base64,…" text. */
  audio: string;
  durationSeconds: number;
  expressionTag?: string | null;
  ageRegister?: string | null;
  addresseeGender?: string | null;
}

export const SevakApi = {
  async me(): Promise<EarningsState> {
    return EarningsState.fromJson(await ApiClient.get('/sevak/me'));
  },

  async summary(): Promise<VoiceSummary> {
    return VoiceSummary.fromJson(await ApiClient.get('/sevak/me'));
  },

  async recent(limit = 8): Promise<RecentRecording[]> {
    return RecentRecording.list(await ApiClient.get(withQuery('/sevak/recordings/mine', { limit })));
  },

  async domains(): Promise<VoiceDomain[]> {
    return VoiceDomain.kept(await ApiClient.get('/sevak/domains'));
  },

  async nextLines(domain: string | null): Promise<VoiceLine[]> {
    const path =
      domain === null ? '/sevak/sentences/next' : withQuery('/sevak/sentences/next', { domain, limit: 20 });
    return VoiceLine.list(await ApiClient.get(path));
  },

  /** Sends a take; the points it earned. */
  async sendTake(t: TakeBody): Promise<number> {
    const body: JsonObject = {
      sentence_id: t.sentenceId,
      audio: t.audio,
      duration_seconds: t.durationSeconds,
      target_language: 'magahi',
    };
    if (t.expressionTag != null) body.expression_tag = t.expressionTag;
    if (t.ageRegister != null) body.age_register = t.ageRegister;
    if (t.addresseeGender != null) body.addressee_gender = t.addresseeGender;
    return pointsAwarded(await ApiClient.post('/sevak/recordings', body));
  },

  async checkBatch(): Promise<CheckItem[]> {
    return CheckItem.list(await ApiClient.get(withQuery('/sevak/verify/next', { limit: 10 })));
  },

  recordingAudio(recordingId: string): Promise<Uint8Array> {
    return ApiClient.getBytes(`/sevak/recordings/${seg(recordingId)}/audio`);
  },

  /** Sends the two answers about a recording; the points they earned. */
  async sendCheck(recordingId: string, contentMatch: boolean, expressionMatch: boolean): Promise<number> {
    return pointsAwarded(
      await ApiClient.post(`/sevak/verify/${seg(recordingId)}`, {
        content_match: contentMatch,
        expression_match: expressionMatch,
      }),
    );
  },
};
