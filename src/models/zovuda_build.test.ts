import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { Build, Worker } from './zovuda_build';

describe('the house-building records', () => {
  it('read anything without throwing other than shape errors', () => {
    const build = nearlyValid({
      spend: { committed_inr: 1, paid_inr: 1, over_budget: true },
      attention: { late: [{ what: 'x' }], counts: { late: 1 } },
      stages: [{ name: 'Walls', status: 'active' }],
      needs: [{ what: 'Cement', qty: '40 bags' }],
      accepted_count: 1,
      stage_count: 2,
    });
    assertOnlyShapeErrors(Build.fromJson, build);
    assertOnlyShapeErrors(Build.firstId, nearlyValid({ id: 'b' }));
    assertOnlyShapeErrors(
      Worker.fromJson,
      nearlyValid({ name: 'Ramu', trades: ['mason'], engageable: true }),
    );
  });

  it.each([
    ['the late count given', { late: [{ what: 'a' }], counts: { late: 7 } }, 7, 1],
    ['no count: the length of the list', { late: Array.from({ length: 7 }, () => ({ what: 'a' })) }, 7, 7],
    ['an odd row left out', { late: [{ what: 'a' }, 'x'] }, 1, 1],
    ['nothing', {}, 0, 0],
  ])('counts what is late with %s', (_, attention, count, rows) => {
    const b = Build.fromJson({ attention });
    expect([b.lateCount, b.late.length]).toEqual([count, rows]);
  });

  it('keeps only the boolean true as over budget, money that is no number as 0, the end day shown', () => {
    expect(Build.fromJson({ spend: { over_budget: 'true', committed_inr: '5' } })).toMatchObject({
      overBudget: false,
      committedInr: 0,
    });
    const b = Build.fromJson({
      stages: [
        { key: 'walls', status: 'active', actual_end: '2025-03-01', planned_end: '2025-02-01' },
        { name: 'Roof', planned_end: '2025-04-01' },
        { name: 'Paint' },
      ],
      accepted_count: 3.9,
    });
    expect(b.stages.map((s) => [s.name, s.date])).toEqual([
      ['walls', '2025-03-01'],
      ['Roof', '2025-04-01'],
      ['Paint', null],
    ]);
    expect(b.acceptedCount).toBe(3);
  });

  it('reads a worker: rate only as a number, met only when true', () => {
    expect(
      Worker.fromJson({ name: 'L', day_rate_inr: '650', engageable: 'yes', years_experience: 6 }),
    ).toEqual({
      name: 'L',
      dayRateInr: null,
      trades: [],
      yearsExperience: '6',
      describesWork: null,
      engageable: false,
      engagedUntil: null,
    });
    expect(Build.firstId([{ id: 'b1' }, { id: 'b2' }])).toBe('b1');
    expect(Build.firstId([])).toBeNull();
  });
});
