/**
 * The block's builders, everyone or one trade at a time: each one's day rate, trades,
 * years, own words, whether a Sahayak has met them and until when they are busy. Only
 * reads; the block is the service's to know. A failed load says so and offers a retry —
 * it never reads as "nobody is listed".
 */
import { useState } from 'react';
import { MdSchedule, MdVerified } from 'react-icons/md';
import { useLoad } from '../../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import { ZovudaApi } from '../../../../api/zovuda';
import type { Worker } from '../../../../models/zovuda_build';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlChip,
  KlPage,
  KlSpinner,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';

/** The trades in the order of their chips, each with its label in the app's language. */
export function trades(): readonly (readonly [string, string])[] {
  return [
    ['mistri', tr('Mistri')],
    ['mason', tr('Mason')],
    ['bar_bender', tr('Bar bender')],
    ['carpenter_construction', tr('Carpenter')],
    ['painter_construction', tr('Painter')],
    ['tile_layer', tr('Tile layer')],
    ['welder_fabricator', tr('Welder')],
    ['plumber_fitter', tr('Plumber')],
    ['electrician_wiring', tr('Electrician')],
    ['construction_labour', tr('Labour')],
    ['well_borer', tr('Borewell')],
  ];
}

/** A worker's trades in one line: known ones by label, others with "_" as blanks. */
export function tradesLine(keys: readonly string[]): string {
  const labels = new Map(trades());
  return keys.map((k) => labels.get(k) ?? k.replaceAll('_', ' ')).join(' · ');
}

function WorkerCard({ worker: w }: { worker: Worker }) {
  useLangScope();
  const small = Kl.ui(12, { height: 1.5, color: Kl.muted });
  const met = w.engageable;
  const tone = met ? Kl.ok : Kl.warn;
  return (
    <KlCard>
      <KlStack data-testid="worker-card" gap={5}>
        <KlInline gap={8} align="baseline">
          <T text={w.name} style={Kl.ui(14.5, { weight: 700 })} className="kl-flex1" />
          {w.dayRateInr !== null && (
            <span style={Kl.ui(13, { weight: 600 })}>
              {trp('₹{0}/day', [String(Math.round(w.dayRateInr))])}
            </span>
          )}
        </KlInline>
        {w.trades.length > 0 && <span style={small}>{tradesLine(w.trades)}</span>}
        {w.yearsExperience !== null && (
          <span style={small}>{trp('{0} years at it', [w.yearsExperience])}</span>
        )}
        {w.describesWork !== null && <T text={w.describesWork} style={small} />}
        <KlInline gap={6} align="center">
          {met ? <MdVerified color={tone} aria-hidden /> : <MdSchedule color={tone} aria-hidden />}
          <T
            text={
              met
                ? 'A Sahayak has met him'
                : 'Nobody has met him yet — work cannot be agreed until a Sahayak does'
            }
            style={Kl.ui(12, { color: tone })}
          />
        </KlInline>
        {w.engagedUntil !== null && <span style={small}>{trp('Busy until {0}', [w.engagedUntil])}</span>}
      </KlStack>
    </KlCard>
  );
}

export function ZovudaWorkersScreen() {
  useLangScope();
  const [trade, setTrade] = useState<string | null>(null);
  // A newer choice overtakes an older answer: a reply for a trade no longer chosen is dropped.
  const got = useLoad(() => ZovudaApi.workers(trade), [trade]);
  const choose = (key: string | null) => (key === trade ? void got.reload() : setTrade(key));
  const list = got.data ?? [];

  let body;
  if (got.loading) body = <KlSpinner fill />;
  else if (got.error !== null)
    body = (
      <KlStack gap={12} pad={32} className="kl-tc">
        <T text="Could not load the builders just now." style={Kl.ui(13, { color: Kl.muted })} />
        <KlButton label="Try again" light onTap={() => void got.reload()} />
      </KlStack>
    );
  else if (list.length === 0)
    body = (
      <T
        text="Nobody is listed for this trade in your block yet. That is a true thing about the block, not a problem with the app."
        align="center"
        style={{ ...Kl.ui(13, { height: 1.5, color: Kl.muted }), display: 'block', padding: 32 }}
      />
    );
  else
    body = (
      <KlStack gap={10} pad="4px 16px 32px">
        {list.map((w, i) => (
          <WorkerCard key={i} worker={w} />
        ))}
      </KlStack>
    );

  return (
    <KlPage header={<KlAppBar title="Who can build" />}>
      <div
        role="group"
        aria-label={tr('Who can build')}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 16px 10px', minHeight: 46 }}
      >
        <KlChip label="Everyone" selected={trade === null} onTap={() => choose(null)} />
        {trades().map(([key, label]) => (
          <KlChip key={key} label={label} selected={trade === key} onTap={() => choose(key)} />
        ))}
      </div>
      {body}
    </KlPage>
  );
}
