/*
 * Checks two mappings: Capacitor's pair of location states to the app's one permission, and a
 * caught value to whether the location service is off.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { fromCapacitor, isServiceOff } from './geolocation';

describe('the location permission from Capacitor', () => {
  // A grant of either kind is enough, while `deniedForever` needs both refused.
  it.each<[PermissionState, PermissionState, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s, coarse %s is %s', (location, coarseLocation, want) => {
    expect(fromCapacitor({ location, coarseLocation })).toBe(want);
  });
});

describe('a switched-off location service', () => {
  // A plain object matches by its code alone, since the message is read only from an `Error`; null
  // has no code and gives false.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, true],
    [new Error('Location services are not enabled'), true],
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, false],
    [new Error('boom'), false],
    [null, false],
  ])('%j is off: %s', (e, off) => {
    expect(isServiceOff(e)).toBe(off);
  });
});
