/**
 * Where a vehicle now's map stands before the person places the pick-up, and what placed it
 * there. It opens on a fixed point that is no one's place; the household's home place takes
 * over as soon as it is known, the phone's position when it is found, unless the person has
 * moved the map themselves meanwhile. From the opening point no pick-up is taken.
 */
import type { LatLng } from '../../../widgets/location_pin_map';

/** `opening`: the fixed opening point; `home`: the home place; `fix`: the phone's position; `person`: moved by hand. */
export type PinSource = 'opening' | 'home' | 'fix' | 'person';

export interface PickupPin {
  readonly at: LatLng;
  readonly source: PinSource;
}

export const openingPin = (at: LatLng): PickupPin => ({ at, source: 'opening' });

/** The home place is known: the map goes there when nothing better has placed it yet. */
export function withHome(pin: PickupPin, home: LatLng): PickupPin {
  return pin.source === 'opening' ? { at: home, source: 'home' } : pin;
}

/**
 * The phone's position came: the map goes there unless the person moved it; `asked` (the
 * person's own "My location") moves it even then.
 */
export function withFix(pin: PickupPin, fix: LatLng, asked: boolean): PickupPin {
  return asked || pin.source !== 'person' ? { at: fix, source: 'fix' } : pin;
}

/** The person moved the map, or took the place it shows. */
export function movedByPerson(pin: PickupPin, at: LatLng): PickupPin {
  return pin.source === 'person' && pin.at === at ? pin : { at, source: 'person' };
}

/** Whether "Pick me up here" may take the place the map shows. */
export const mayPickUp = (pin: PickupPin): boolean => pin.source !== 'opening';
