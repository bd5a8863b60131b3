/*
 * Hands one api and one context to ten route groups in turn, so they all work from the same
 * ctx.db.
 */
import type { Api, Ctx } from '../context';
import { registerAnnouncements } from './announcements';
import { registerBundles } from './bundles';
import { registerComms } from './comms';
import { registerLaunch } from './launch';
import { registerOrders } from './orders';
import { registerProfiles } from './profiles';
import { registerPromotions } from './promotions';
import { registerSourcing } from './sourcing';
import { registerVillages } from './villages';
import { registerWallet } from './wallet';

/** The data paths of the app's shared records. */
export function registerData(api: Api, ctx: Ctx): void {
  // A group's paths exist only once its call here has run, so a new group needs both an import and
  // a line in this list.
  registerLaunch(api, ctx);
  registerOrders(api, ctx);
  registerWallet(api, ctx);
  registerPromotions(api, ctx);
  registerProfiles(api, ctx);
  registerVillages(api, ctx);
  registerComms(api, ctx);
  registerSourcing(api, ctx);
  registerBundles(api, ctx);
  registerAnnouncements(api, ctx);
}
