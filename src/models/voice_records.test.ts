/*
 * Checks the readers of voice contributions in three ways. Generated answers may raise nothing but
 * shape errors, a table of badly shaped answers must throw, and sparse hand-written answers must
 * come back with their defaults filled in. The last test also shows where strictness ends: the
 * game list accepts null, while the recorder's lines refuse it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import {
  CheckItem,
  RecentRecording,
  SanjhaAnswer,
  SanjhaGame,
  SanjhaRoom,
  SanjhaRound,
  VoiceDomain,
  VoiceLine,
  VoiceSummary,
  pointsAwarded,
} from './voice_records';

/**
 * By weight, four picks in five follow the given shape and one is loose JSON, so field repair is
 * exercised while stray rows still turn up.
 */
const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: jsonish }), { maxLength: 4 });

describe('the voice records', () => {
  it('never fail with anything but a shape error', () => {
    const summary = {
      points: 12,
      rupees: 3.5,
      recordings: 4,
      checks_done: 2,
      room_this_month: 40,
      monthly_ceiling: 50,
      per_recording: 3,
      per_check: 1,
      peer_checking_live: true,
    };
    assertOnlyShapeErrors(VoiceSummary.fromJson, nearlyValid(summary));
    assertOnlyShapeErrors(RecentRecording.list, listOf(nearlyValid({ status: 'verified', sentence: 'x' })));
    assertOnlyShapeErrors(VoiceDomain.kept, listOf(nearlyValid({ key: 'women', sentences: 2 })));
    const way = nearlyValid({ id: 's-1', text: 'x', expression_tag: 'happy', context_note: 'n' });
    assertOnlyShapeErrors(VoiceLine.list, listOf(nearlyValid({}, [], { sentences: listOf(way) })));
    const sentence = nearlyValid({ text: 'x', expression_tag: 'sad' });
    assertOnlyShapeErrors(CheckItem.list, listOf(nearlyValid({ recording_id: 'r-1' }, [], { sentence })));
    assertOnlyShapeErrors(SanjhaGame.list, listOf(nearlyValid({ key: 'truth_or_dare', prompts: 3 })));
    const people = listOf(nearlyValid({ name: 'Sita' }));
    assertOnlyShapeErrors(
      SanjhaRoom.fromJson,
      nearlyValid({ id: 'x', code: 'ABCDEF', is_active: true }, [], { participants: people }),
    );
    assertOnlyShapeErrors(SanjhaRound.fromJson, nearlyValid({ id: 'x', game_type: 'g', prompt_text: 'p' }));
    assertOnlyShapeErrors(
      SanjhaAnswer.list,
      listOf(nearlyValid({ id: 'a', name: 'Sita', duration_seconds: 2.5 })),
    );
    assertOnlyShapeErrors(pointsAwarded, nearlyValid({ points_awarded: 3 }));
  });

  // A count of '2' is refused, not repaired: read as 0, it would make the domain vanish from the
  // kept list without a sign.
  it.each([
    ['a summary that is a list', () => VoiceSummary.fromJson([])],
    ['recordings that are an object', () => RecentRecording.list({})],
    ['a domain without a number of lines', () => VoiceDomain.kept([{ key: 'women', sentences: '2' }])],
    ['lines that are absent', () => VoiceLine.list(null)],
    ['a batch that is a text', () => CheckItem.list('x')],
    ['a room that is absent', () => SanjhaRoom.fromJson(null)],
  ])('refuse %s', (_what, read) => {
    expect(read).toThrow();
  });

  it('fill in what is absent', () => {
    // 7.9 points are cut to 7. Rupees fall back to 0, but the room and the rate stay null, so
    // unknown is not mistaken for nothing left.
    expect(VoiceSummary.fromJson({ points: 7.9 })).toMatchObject({
      points: 7,
      rupees: 0,
      roomThisMonth: null,
      perCheck: null,
      peerCheckingLive: false,
    });
    // An unknown status such as 'odd' reads as waiting, so it is never shown as a verdict.
    expect(RecentRecording.list([{ status: 'odd' }, { status: 'rejected', sentence: 'Haan' }])).toEqual([
      { state: 'waiting', sentence: null },
      { state: 'rejected', sentence: 'Haan' },
    ]);
    expect(
      VoiceDomain.kept([
        { key: 'a', sentences: 0 },
        { key: 'b', sentences: 3 },
      ]),
    ).toEqual([{ key: 'b', sentences: 3 }]);
    // The numeric id stays the number 7, the junk row goes, and a line without sentences is kept
    // with no ways.
    expect(VoiceLine.list([{ sentences: [{ id: 7, text: 'x' }, 'junk'] }, {}])).toEqual([
      { ways: [{ id: 7, text: 'x', expressionTag: null, contextNote: '' }] },
      { ways: [] },
    ]);
    // A numeric recording id becomes the text '5', unlike a way's id, and a missing sentence gives
    // null rather than a blank one.
    expect(CheckItem.list([{ recording_id: 5, sentence: { text: 'x' } }, { recording_id: 'r' }])).toEqual([
      { recordingId: '5', sentence: { text: 'x', expressionTag: 'neutral', contextNote: '' } },
      { recordingId: 'r', sentence: null },
    ]);
    expect(SanjhaRoom.fromJson({ id: 'x', participants: [{}, { name: 'Sita' }] })).toEqual({
      id: 'x',
      code: '',
      participants: ['someone', 'Sita'],
      closed: false,
    });
    // Only an explicit false closes a room; the one above, sent without is_active, is open.
    expect(SanjhaRoom.fromJson({ is_active: false }).closed).toBe(true);
    expect(SanjhaGame.list(null)).toEqual([]);
    expect(SanjhaAnswer.list([{}])).toEqual([{ id: '', name: 'someone', durationSeconds: 0 }]);
    expect([pointsAwarded({ points_awarded: 4.6 }), pointsAwarded({}), pointsAwarded(null)]).toEqual([
      4, 0, 0,
    ]);
  });
});
