import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { TotoTrip } from './toto_trip';

describe('TotoTrip.fromJson', () => {
  it('never throws, and reads odd keys as empty texts', () => {
    const shaped = nearlyValid({ id: 'trip-1', status: 'open', from: 'Rampur', to: 'Gaya' });
    assertOnlyShapeErrors(TotoTrip.fromJson, shaped);
    expect(TotoTrip.fromJson({ id: 7, status: 'awarded', from: null })).toEqual({
      id: '',
      status: 'awarded',
      from: '',
      to: '',
    });
    expect(TotoTrip.fromJson('trip')).toEqual({ id: '', status: '', from: '', to: '' });
  });
});
