/**
 * The pandits who can perform the ceremonies and the auspicious windows they have given.
 * Each list loads on its own: a failed one is shown as empty, and only when both fail does
 * the error card show.
 */
import { VivahPanditsApi } from '../../../../api/vivah_pandits';
import type { JsonObject } from '../../../../core/json';
import { str } from '../../../../core/json';
import { useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { T } from '../../../../l10n/l10n';
import { withOpacity } from '../../../../theme/app_colors';
import { vCall } from '../../kelvara/village_kit';
import { Kl, KlAppBar, KlPage, KlSpinner } from '../../kl/kl_kit';
import { PanditCard, WindowCard } from './pandit_cards';
import { VCard, VSection, kMarigold, kVGround, kVInk } from './vivah_kit';

/** A list's request, or null when it failed in any way. */
async function soft(get: () => Promise<JsonObject[]>): Promise<JsonObject[] | null> {
  try {
    return await get();
  } catch {
    return null;
  }
}

export function PanditScreen() {
  const nav = useNavigator();
  const got = useLoad(async () => {
    const [pandits, windows] = await Promise.all([
      soft(VivahPanditsApi.pandits),
      soft(VivahPanditsApi.muhurats),
    ]);
    return { pandits: pandits ?? [], windows: windows ?? [], failed: pandits === null && windows === null };
  });
  const ground = kVGround();
  const header = <KlAppBar title="Pandits" tint={ground} />;
  if (got.loading || got.data === null)
    return (
      <KlPage header={header} style={{ background: ground }}>
        <KlSpinner fill color={kMarigold()} />
      </KlPage>
    );
  const { pandits, windows, failed } = got.data;
  const line = Kl.ui(13.5, { color: kVInk() });
  return (
    <KlPage header={header} onRefresh={got.reload} style={{ background: ground }}>
      <div style={{ padding: '4px 16px 32px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {failed && (
          <VCard lineColour={withOpacity(Kl.bad, 0.4)}>
            <T text="Could not load this just now" style={line} />
          </VCard>
        )}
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
          pandits.map((p, i) => (
            <PanditCard key={i} pandit={p} onCall={() => void vCall(nav, str(p.phone))} />
          ))
        )}
      </div>
    </KlPage>
  );
}
