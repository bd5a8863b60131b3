/*
 * Checks the pick-up pin's rules by folding named events, in order, over a pin at the opening
 * point, then comparing where it ends and whether a pick-up may be taken there.
 */
import { describe, expect, it } from 'vitest';
import { mayPickUp, movedByPerson, openingPin, withFix, withHome } from './ruza_pickup_pin';
import type { PickupPin } from './ruza_pickup_pin';

const opening = { lat: 25.3667, lng: 85.5308 };
const home = { lat: 24.952, lng: 84.828 };
/**
 * Only about 15 m from home, yet a different point, so the exact comparison still tells which of
 * the two placed the pin.
 */
const fix = { lat: 24.9521, lng: 84.8281 };
const dragged = { lat: 24.94, lng: 84.84 };

type Step = (p: PickupPin) => PickupPin;
const steps: Record<string, Step> = {
  home: (p) => withHome(p, home),
  fix: (p) => withFix(p, fix, false),
  'My location': (p) => withFix(p, fix, true),
  drag: (p) => movedByPerson(p, dragged),
};

describe('where the pick-up map stands', () => {
  it.each([
    [[], opening, false],
    [['home'], home, true],
    [['home', 'fix'], fix, true],
    [['fix', 'home'], fix, true],
    [['home', 'drag', 'fix'], dragged, true],
    [['drag', 'home'], dragged, true],
    [['home', 'drag', 'My location'], fix, true],
  ] as const)('after %j stands at %j (may pick up: %s)', (events, at, may) => {
    const pin = events.reduce((p, e) => steps[e](p), openingPin(opening));
    expect(pin.at).toEqual(at);
    expect(mayPickUp(pin)).toBe(may);
  });
});
