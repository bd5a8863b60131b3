/**
 * The pandits who can perform the ceremonies and the auspicious windows they have given.
 * Each list loads on its own: a failed one is shown as empty, and only when both fail does
 * the error card show.
 */
import { VivahPanditsApi } from '../../../../api/vivah_pandits';
import { useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T } from '../../../../l10n/l10n';
import type { MuhuratWindow, Pandit } from '../../../../models/vivah_almanac';
import { vCall } from '../../kelvara/village_kit';
import { Kl, KlAppBar, KlStack, KlTheme } from '../../kl/kl_kit';
import { PanditCard, WindowCard } from './pandit_cards';
import { VCard, VSection, kVGround, kVInk, vivahTheme } from './vivah_kit';
import { VivahPage } from './vivah_page';
import { VErrorCard } from './vivah_plan_parts';

/** A list's request, or null when it failed in any way. */
async function soft<T>(get: () => Promise<T[]>): Promise<T[] | null> {
  try {
    return await get();
  } catch {
    return null;
  }
}

/** The pandits, opened from the plan and from the market: in the wedding theme. */
export function PanditScreen() {
  return (
    <KlTheme theme={vivahTheme}>
      <Pandits />
    </KlTheme>
  );
}

function Pandits() {
  const nav = useNavigator();
  const got = useLoad(async () => {
    const [pandits, windows] = await Promise.all([
      soft<Pandit>(VivahPanditsApi.pandits),
      soft<MuhuratWindow>(VivahPanditsApi.muhurats),
    ]);
    return { pandits: pandits ?? [], windows: windows ?? [], failed: pandits === null && windows === null };
  });
  const header = <KlAppBar title="Pandits" tint={kVGround()} />;
  if (got.loading || got.data === null) return <VivahPage header={header} loading />;
  const { pandits, windows, failed } = got.data;
  const line = Kl.ui(13.5, { color: kVInk() });
  return (
    <VivahPage header={header} onRefresh={got.reload}>
      <KlStack gap={10} pad="4px 16px 32px">
        {failed && <VErrorCard text="Could not load this just now" />}
        <VSection title="Dates they have given" note="Published by the pandit named on each one" />
        {windows.length === 0 ? (
          <VCard>
            <T
              text="No windows published yet. A pandit sets a date from both birth charts — ring one below and ask."
              style={line}
            />
          </VCard>
        ) : (
          windows.map((w, i) => <WindowCard key={i} window={w} />)
        )}
        <VSection
          title="Who can perform it"
          note={pandits.length > 0 ? 'Each one was checked by somebody at Kelvara' : undefined}
        />
        {pandits.length === 0 ? (
          <VCard>
            <T
              text="No pandit near you has been checked and listed yet. Tell the Kelvara team and they will add the one your family uses."
              style={line}
            />
          </VCard>
        ) : (
          pandits.map((p, i) => <PanditCard key={i} pandit={p} onCall={() => void vCall(nav, p.phone)} />)
        )}
      </KlStack>
    </VivahPage>
  );
}
