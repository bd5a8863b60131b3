/** The home tab's own pieces: the village's pulse, the season's offers, what is happening, the write sheet. */
import { MdEvent, MdOutlinePeople, MdOutlineVolunteerActivism, MdWarningAmber } from 'react-icons/md';
import { roundHalfAway } from '../../../core/money';
import { tr, trp } from '../../../l10n/l10n';
import { Bundle } from '../../../models/bundle';
import type { Promotion } from '../../../models/promotion';
import { VillageItem } from '../../../models/village_home';
import type { VillagePulse } from '../../../models/village_home';
import {
  Kl,
  KlCard,
  KlNotice,
  KlPill,
  KlRow,
  KlSection,
  KlSectionHead,
  KlSpinner,
  KlStat,
  KlBox,
  KlInline,
} from './kl_kit';
import type { VillageData } from './home_tab';

/**
 * The four figures go from the caller's pulse to the stats as they are; nothing is loaded or
 * recomputed here, so a zero is passed on as zero. The grid has four equal columns, and a fifth
 * stat would wrap onto a second row.
 */
export function Pulse({ activity }: { activity: VillagePulse }) {
  return (
    <KlSection>
      <KlSectionHead title="Village pulse" note="Today" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        <KlStat value={activity.homes} label="homes" />
        <KlStat value={activity.shops} label="shops" />
        <KlStat value={activity.ordering} label="ordering" />
        <KlStat value={activity.delivered} label="delivered" />
      </div>
    </KlSection>
  );
}

/**
 * Lays bundles first and promotions after them in one sideways-scrolling row. A bundle card hands
 * its own bundle to onBundle; a promotion card gets no tap handler. With both lists empty the row
 * still takes up its 132 px.
 */
export function OffersStrip({
  bundles,
  promotions,
  onBundle,
}: {
  bundles: Bundle[];
  promotions: Promotion[];
  onBundle: (b: Bundle) => void;
}) {
  // Without flex 'none' the cards would shrink to fit the row instead of keeping 230 px and
  // overflowing into a scroll. The row's -18px side margins are cancelled by its 18px padding, so
  // cards scroll out to the edge while the first one starts in line with the content around it.
  const card = { flex: 'none', width: 230, height: '100%' } as const;
  return (
    <div
      role="list"
      style={{
        display: 'flex',
        gap: 10,
        height: 132,
        overflowX: 'auto',
        margin: '0 -18px',
        padding: '0 18px',
      }}
    >
      {bundles.map((b) => {
        // A missing or empty store name is filtered out, so the join leaves no stray dot: three
        // things without a store read "3 things". Only a length of exactly 1 takes the singular,
        // so an empty bundle reads "0 things".
        const meta = [
          b.storeName,
          b.items.length === 1 ? tr('1 thing') : trp('{0} things', [b.items.length]),
        ].filter((x) => x != null && x !== '');
        // The occasion label is translated right here, which is why it sits in a plain span with
        // the pill's look and not in a KlPill. The total is tested against null, not for truth, so
        // a total of 0 would still print as "About ₹0".
        return (
          <div role="listitem" key={`b-${b.id}`} style={card}>
            <KlCard onTap={() => onBundle(b)} style={{ height: '100%' }}>
              <span style={pillStyle()}>{tr(Bundle.occasionMeta(b).label)}</span>
              <KlBox h={8} />
              <div style={Kl.ui(13.5, { weight: 700 })} className="kl-lines1">
                {b.name}
              </div>
              <div style={Kl.ui(11, { color: Kl.muted })} className="kl-mt3 kl-lines1">
                {meta.join(' · ')}
              </div>
              {b.indicativeTotal != null && (
                <div style={Kl.ui(11.5, { weight: 600 })} className="kl-mt6">
                  {trp('About ₹{0}', [roundHalfAway(b.indicativeTotal)])}
                </div>
              )}
            </KlCard>
          </div>
        );
      })}
      {promotions.map((p) => (
        <div role="listitem" key={`p-${p.id}`} style={card}>
          <KlCard style={{ height: '100%' }}>
            <KlPill text="Offer" />
            <KlBox h={8} />
            <div style={Kl.ui(13.5, { weight: 700 })} className="kl-lines2">
              {p.title}
            </div>
            <div style={Kl.ui(11, { color: Kl.muted })} className="kl-mt3 kl-lines1">
              {p.storeName ?? ''}
            </div>
          </KlCard>
        </div>
      ))}
    </div>
  );
}

/** The kit pill's look, for a text that must not be translated. */
function pillStyle() {
  // The text style is spread last, so a property it shares with the ones above it would win.
  return {
    display: 'inline-flex',
    padding: '4px 8px',
    borderRadius: 20,
    background: Kl.soft,
    ...Kl.ui(9, { weight: 600 }),
  } as const;
}

/**
 * Picks one of three views in a fixed order: the spinner, the empty notice, or the card. Loading
 * is tested first, so data already present stays hidden while it is true. Every row calls the same
 * onTap without an argument, so the caller can't tell which one was tapped.
 */
export function Happening({
  loading,
  data,
  onTap,
}: {
  loading: boolean;
  data: VillageData;
  onTap: () => void;
}) {
  if (loading) {
    return (
      <KlInline justify="center" pad={12}>
        <KlSpinner inline size={20} />
      </KlInline>
    );
  }
  // At most two of each kind are shown, which caps the card at six rows.
  const events = data.events.slice(0, 2);
  const projects = data.projects.slice(0, 2);
  const problems = data.problems.slice(0, 2);
  if (data.events.length === 0 && data.problems.length === 0 && data.projects.length === 0) {
    return (
      <KlNotice
        title="Nothing from the village yet"
        text="Camps, repairs and shared projects show here once somebody in the village puts one up. It stays empty until they do — nothing is being hidden."
      />
    );
  }
  // Problems close the card; without any, the last event or project does.
  const lastAt = problems.length > 0 ? -1 : events.length + projects.length - 1;
  // Events and projects are counted as one run. With two events, one project and no problems,
  // lastAt is 2: the events at 0 and 1 miss it, and the project gives 2 + 0 and matches. With a
  // problem present it is -1, which no index equals.
  return (
    <KlCard padding="0 15px">
      {events.map((e, k) => (
        <KlRow
          key={`e-${k}`}
          icon={MdEvent}
          title={e.title}
          subtitle={[e.where, e.kind].filter((x) => x !== '').join(' · ')}
          onTap={onTap}
          last={k === lastAt}
        />
      ))}
      {projects.map((p, k) => (
        <KlRow
          key={`p-${k}`}
          icon={MdOutlinePeople}
          title={p.title}
          subtitle={VillageItem.projectStatus(p.status)}
          status="Community project"
          onTap={onTap}
          last={events.length + k === lastAt}
        />
      ))}
      {problems.map((p, k) => (
        <KlRow
          key={`w-${k}`}
          icon={MdWarningAmber}
          title={p.title}
          subtitle={p.where}
          status={p.status !== '' ? VillageItem.problemStatus(p.status) : null}
          onTap={onTap}
          last
        />
      ))}
    </KlCard>
  );
}

/**
 * Saves nothing itself; each row only hands its choice to close, true for a problem and false for
 * a project. The flag is optional, so false is a real answer and must not be treated like a
 * missing one.
 */
export function WriteSheet({ close }: { close: (report?: boolean) => void }) {
  return (
    <KlBox pad="8px 20px calc(20px + env(safe-area-inset-bottom, 0px))">
      <KlRow
        icon={MdWarningAmber}
        title="Report a problem"
        subtitle="A hand pump, a road, a light that is out"
        onTap={() => close(true)}
      />
      <KlRow
        icon={MdOutlineVolunteerActivism}
        title="Start something"
        subtitle="A project the village does itself"
        onTap={() => close(false)}
        last
      />
    </KlBox>
  );
}
