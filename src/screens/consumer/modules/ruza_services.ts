/**
 * The vehicle module's five services, in the order the module lists them. The booking and
 * routes screens take their title, note and colour from the entry they are given.
 */
import type { IconType } from 'react-icons';
import {
  MdOutlineElectricRickshaw,
  MdOutlineEventRepeat,
  MdOutlineGroups,
  MdOutlineInventory2,
  MdOutlineTwoWheeler,
} from 'react-icons/md';
import { Kl } from '../kl/kl_kit';
import { kRuzaAmber, kRuzaBlue, kRuzaGreen, kRuzaViolet } from './ruza_theme';

export type RuzaService = 'onDemand' | 'everyday' | 'vimbar' | 'enroute' | 'parcelNow';

export interface RuzaServiceSpec {
  readonly service: RuzaService;
  readonly title: string;
  readonly subtitle: string;
  readonly note: string;
  readonly icon: IconType;
  /** The entry's accent as CSS text, read in the current mode. */
  readonly colour: string;
}

export const kRuzaServices: readonly RuzaServiceSpec[] = Object.freeze([
  {
    service: 'onDemand',
    title: 'Toto bulao',
    subtitle: 'A vehicle now, to where you are',
    note: 'Urgent for a hospital run sends the nearest driver straight away.',
    icon: MdOutlineElectricRickshaw,
    get colour() {
      return Kl.bad;
    },
  },
  {
    service: 'everyday',
    title: 'Roz ka vehicle',
    subtitle: 'The same trip, on the days you choose',
    note: 'School, work, the block office. Arrange once, up to 75 km.',
    icon: MdOutlineEventRepeat,
    get colour() {
      return kRuzaBlue();
    },
  },
  {
    service: 'vimbar',
    title: 'Share a ride',
    subtitle: 'Fixed route, set times, less money',
    note: 'The cheapest way between villages.',
    icon: MdOutlineGroups,
    get colour() {
      return kRuzaGreen();
    },
  },
  {
    service: 'enroute',
    title: 'Send a parcel',
    subtitle: 'Rides along on a trip already going',
    note: 'No vehicle booked just for you, so it costs less.',
    icon: MdOutlineInventory2,
    get colour() {
      return kRuzaAmber();
    },
  },
  {
    service: 'parcelNow',
    title: 'Scooty se bhejo',
    subtitle: 'A vehicle for your parcel alone, now',
    note: 'Drivers answer with a price. A scooty is the cheapest.',
    icon: MdOutlineTwoWheeler,
    get colour() {
      return kRuzaViolet();
    },
  },
]);

/** The first entry of one service. */
export function ruzaEntry(service: RuzaService): RuzaServiceSpec {
  const entry = kRuzaServices.find((e) => e.service === service);
  if (!entry) throw new Error(`no vehicle service ${service}`);
  return entry;
}
