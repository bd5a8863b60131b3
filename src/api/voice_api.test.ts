/*
 * Checks the path and body that SevakApi and SanjhaApi hand to ApiClient, whose methods are
 * replaced by spies, so no request leaves the test. Reads are compared by path alone, sends by
 * path and body. The ids hold characters such as "/", "?" and "#", which must arrive
 * percent-encoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { SevakApi } from './sevak';
import { SanjhaApi } from './sanjha';

describe('the voice calls', () => {
  it.each([
    ['lines of no subject', () => SevakApi.nextLines(null), '/sevak/sentences/next'],
    ['lines of a subject', () => SevakApi.nextLines('a&b'), '/sevak/sentences/next?domain=a%26b&limit=20'],
    ['the latest recordings', () => SevakApi.recent(8), '/sevak/recordings/mine?limit=8'],
    ['a batch to check', () => SevakApi.checkBatch(), '/sevak/verify/next?limit=10'],
    ['a room', () => SanjhaApi.room('s/1?x'), '/sanjha/sessions/s%2F1%3Fx'],
    ['the answers of a round', () => SanjhaApi.answers('r#1'), '/sanjha/rounds/r%231/responses'],
  ])('ask for %s at its path', async (_what, call, path) => {
    // The room is answered with an object, the other cases with an empty list.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(path.startsWith('/sanjha/sessions/') ? {} : []);
    await call();
    expect(get).toHaveBeenCalledWith(path);
  });

  it('send a take with only the choices made, and answers to encoded paths', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ points_awarded: 2 });
    const points = await SevakApi.sendTake({
      sentenceId: 7,
      audio: 'data:audio/m4a;base64,AA==',
      durationSeconds: 1.5,
      expressionTag: null,
      ageRegister: 'elder',
    });
    expect(points).toBe(2);
    // The language is sent though the take never names it. The null expression must be left out: a
    // key holding null would fail this match.
    expect(post).toHaveBeenLastCalledWith('/sevak/recordings', {
      sentence_id: 7,
      audio: 'data:audio/m4a;base64,AA==',
      duration_seconds: 1.5,
      target_language: 'magahi',
      age_register: 'elder',
    });
    await SevakApi.sendCheck('r/1', true, false);
    // One true and one false, so that swapped arguments would show. The same spy still holds the
    // earlier call, hence the last one is compared.
    expect(post).toHaveBeenLastCalledWith('/sevak/verify/r%2F1', {
      content_match: true,
      expression_match: false,
    });
    await SanjhaApi.sendAnswer('r/2', 'data:audio/m4a;base64,AA==', 2);
    expect(post).toHaveBeenLastCalledWith('/sanjha/rounds/r%2F2/responses', {
      audio: 'data:audio/m4a;base64,AA==',
      duration_seconds: 2,
    });
    const bytes = vi.spyOn(ApiClient, 'getBytes').mockResolvedValue(new Uint8Array());
    await SanjhaApi.answerAudio('a/1');
    expect(bytes).toHaveBeenCalledWith('/sanjha/responses/a%2F1/audio');
  });
});
