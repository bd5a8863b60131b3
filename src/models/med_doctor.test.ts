/*
 * Checks that a doctor reads from an id alone, with an absent name becoming an empty text, and
 * that a missing id throws a shape error.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { MedDoctor } from './med_doctor';

describe('MedDoctor.fromJson', () => {
  it('needs an id and nothing else', () => {
    assertOnlyShapeErrors(MedDoctor.fromJson, nearlyValid({ id: 'doc-1', name: 'Dr. Lal' }));
    expect(MedDoctor.fromJson({ id: 'doc-1' })).toEqual({ id: 'doc-1', name: '' });
    expect(() => MedDoctor.fromJson({ name: 'Dr. Lal' })).toThrow(JsonShapeError);
  });
});
