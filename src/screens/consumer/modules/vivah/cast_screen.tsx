/**
 * Who a wedding needs, stage by stage: the roles still open under each stage, the arranged
 * ones gathered at the end, and each role sent to the screen that arranges it.
 */
import type { ReactNode } from 'react';
import { VivahApi } from '../../../../api/vivah';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { trp, useLangScope } from '../../../../l10n/l10n';
import type { RoleCatalogue, WeddingRole } from '../../../../models/vivah_plan';
import { Kl, KlInline, KlPage } from '../../kl/kl_kit';
import { MarketTab } from '../../kl/market_tab';
import {
  ArrivalsScreen,
  NyotaScreen,
  PanditScreen,
  RedaduroModuleScreen,
  RuzaModuleScreen,
} from '../vonu_modules';
import { castRoute, isArranged, stageRoles } from './vivah_plan_logic';
import { VColumn, VErrorCard, VivahAppBar } from './vivah_plan_parts';
import {
  kMadder,
  kVInk,
  kVInk3,
  needStatusWords,
  tradeWords,
  VCard,
  VChevron,
  VListRow,
  VPill,
  VSection,
  vSay,
} from './vivah_kit';
import { VivahPage } from './vivah_page';
import { TradeScreen } from './trade_screen';

/**
 * An arranged role is drawn in the paler ink with its status as a pill. The "most need this" pill
 * appears only while an essential role is still open, so a row has at most one of the two.
 */
function RoleRow({ role, last, onTap }: { role: WeddingRole; last: boolean; onTap: () => void }) {
  useLangScope();
  const arranged = isArranged(role);
  return (
    <VListRow trailing={<VChevron />} last={last} onTap={onTap}>
      <KlInline wrap align="center" gap={6}>
        <span style={Kl.ui(14.5, { weight: 700, color: arranged ? kVInk3() : kVInk() })}>{role.name}</span>
        {arranged ? (
          <VPill text={needStatusWords(role.arranged ?? '')} colour={Kl.ok} />
        ) : (
          role.essential && <VPill text="most need this" colour={kMadder()} />
        )}
      </KlInline>
      <span style={Kl.ui(12.5, { color: kVInk3() })}>{role.what}</span>
    </VListRow>
  );
}

/**
 * Used for the open roles of a stage and for the arranged ones alike. Rows are keyed by position,
 * as two roles may carry the same name.
 */
function RoleCard({ roles, open }: { roles: WeddingRole[]; open: (r: WeddingRole) => void }) {
  return (
    <VCard padding="0 15px">
      {roles.map((r, i) => (
        <RoleRow key={i} role={r} last={i === roles.length - 1} onTap={() => open(r)} />
      ))}
    </VCard>
  );
}

/** A block-market page under the role's name, on the wedding ground. */
function MarketPage({ name }: { name: string }) {
  return (
    <KlPage header={<VivahAppBar title={name} plain />} scrolls={false}>
      <MarketTab />
    </KlPage>
  );
}

/**
 * Loads the role catalogue, for the given wedding or without one, and splits its roles in two:
 * open ones under their stage, arranged ones in a single card at the end. A tap on either kind
 * goes through `open`.
 */
export function CastScreen({ weddingId }: { weddingId?: string }) {
  const nav = useNavigator();
  const got = useLoad((): Promise<RoleCatalogue> => VivahApi.catalogue(weddingId));
  // Until there is an answer, or when the first load fails, both lists are empty, so no section is
  // drawn and only the header and any error card remain.
  const { stages, roles } = got.data ?? { stages: [], roles: [] };

  const push = (build: () => ReactNode) => nav.push(route(build));
  // `castRoute` decides the destination from the role. The guest list, the arrivals and the trade
  // screen receive the wedding id; the other pages open without it. A role with no known
  // destination gets a message, so a tap is never silent.
  const open = async (role: WeddingRole) => {
    switch (castRoute(role)) {
      case 'pandit':
        return void push(() => <PanditScreen />);
      case 'nyota':
        return void push(() => <NyotaScreen weddingId={weddingId} />);
      case 'arrivals':
        return void push(() => <ArrivalsScreen weddingId={weddingId} />);
      case 'doctor':
        return void push(() => <RedaduroModuleScreen />);
      case 'vehicle':
        return void push(() => <RuzaModuleScreen />);
      // The one case that awaits its push: the catalogue is reloaded afterwards, so a role whose
      // status changed on the trade screen can move to the arranged card.
      case 'trade': {
        const trade = role.trade ?? '';
        // A role without a name goes by the words for its trade, because the trade screen needs a
        // name to show and to use when it creates a need.
        const name = role.name === '' ? tradeWords(trade) : role.name;
        await push(() => <TradeScreen trade={trade} roleName={name} weddingId={weddingId} />);
        return void got.reload();
      }
      case 'market':
        return void push(() => <MarketPage name={role.name} />);
      default:
        vSay('That is not something Kelvara can open yet.');
    }
  };

  // Gathered from all stages at once, in the catalogue's order, whatever stage each role belongs
  // to.
  const arranged = roles.filter(isArranged);
  const header = <VivahAppBar title="Who you will need" />;
  // The error card stands above the sections and does not replace them, so roles the load hook
  // still holds stay on the page.
  return (
    <VivahPage header={header} loading={got.loading} onRefresh={got.reload}>
      <VColumn>
        {got.error !== null && <VErrorCard text="Could not load this just now" />}
        {stages.map((stage, i) => {
          // Only the roles still open. A stage whose roles are all arranged gives an empty list
          // and loses its heading too.
          const open_ = stageRoles(stage, roles);
          if (open_.length === 0) return null;
          return (
            <div key={i}>
              <VSection title={stage.name} />
              <RoleCard roles={open_} open={(r) => void open(r)} />
            </div>
          );
        })}
        {arranged.length > 0 && (
          <div>
            <VSection title="Already arranged" note={trp('{0} sorted', [arranged.length])} />
            <RoleCard roles={arranged} open={(r) => void open(r)} />
          </div>
        )}
      </VColumn>
    </VivahPage>
  );
}
