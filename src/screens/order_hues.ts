/** The colour of an order status's named hue, read from the kit as it draws (light or dark). */
import type { OrderHue } from '../models/order_status';
import { Kl } from './consumer/kl/kl_kit';
import { storeColours } from './store/store_theme';

export function orderHueColour(hue: OrderHue): string {
  switch (hue) {
    case 'warn':
      return Kl.warn;
    case 'accent':
      return Kl.accent;
    case 'ok':
      return Kl.ok;
    case 'bad':
      return Kl.bad;
    case 'muted':
      return Kl.muted;
    case 'orange':
      return storeColours.pending();
    case 'blue':
      return storeColours.confirmed();
    case 'violet':
      return storeColours.packed();
  }
}
