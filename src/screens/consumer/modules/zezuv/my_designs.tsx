/**
 * The maker's own designs, a section of the workspace: a grid of pictures, each opened
 * large or removed, and the sheet to add one. It loads when it starts and after every
 * change; a failed load or removal is not reported (the grid shows what it has).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdAddAPhoto, MdDeleteOutline } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import { T, tr, trp, useLangScope } from '../../../../l10n/l10n';
import type { DesignRef } from '../../../../models/craft';
import { kHint } from './commission_controls';
import { Kl, klConfirm, KlSpinner, KlTap, KlStack, KlInline } from '../../kl/kl_kit';
import { openAddDesign } from './add_design_sheet';
import { CornerAction, MostAskedCorner } from './design_picker';
import { showDesign } from './design_view';
import { CraftImage, kInk, kInk2, kLine, kViolet, kVioletInk } from './zezuv_kit';

/** True only when the maker chose "Remove"; "Keep it" or a tap outside is false. */
export function confirmRemove(): Promise<boolean> {
  // This just asks. The removal itself belongs to the caller, which must wait for the answer.
  return klConfirm(
    'Remove this design?',
    'Households will no longer see it. Requests already sent keep it.',
    'Remove',
  );
}

/**
 * Keeps its own list, apart from the workspace's data. The workspace takes its body away while it
 * loads, so this section is mounted afresh and fetches the designs again each time that happens.
 */
export function MyDesigns() {
  useLangScope();
  const [designs, setDesigns] = useState<DesignRef[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Tells a request that ends late whether the section is still on the page. As a ref it can be
  // read after a wait without going stale.
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const list = await ZezuvApi.myDesigns();
      if (shown.current) setDesigns(list);
    } catch {
      // The grid keeps what it had.
    }
    // Stands outside the try so that the spinner ends after a failure too. With no designs held,
    // the page then shows the words for an empty list.
    if (shown.current) setLoaded(true);
  }, []);

  useEffect(() => {
    // Set again here and not just at creation: in React's strict mode the effect is cleaned up and
    // run a second time on the same ref, and the flag would otherwise stay false and discard every
    // answer.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const remove = async (d: DesignRef) => {
    if (!(await confirmRemove())) return;
    // The failure is swallowed so that the reload below still runs. If the service kept the
    // design, the reload brings it back as part of the list; nothing is taken out of the grid
    // beforehand.
    await ZezuvApi.removeDesign(d.id).catch(() => {});
    await load();
  };
  const add = async () => {
    // Closing the sheet without adding anything costs no request.
    if (await openAddDesign()) await load();
  };

  let body;
  // Seen before the first load ends and not again, because loaded never returns to false. Later
  // reloads leave the grid in place until the new list arrives.
  if (!loaded) body = <KlSpinner size={20} inline />;
  else if (designs.length === 0)
    body = (
      <T text="No designs yet. Add the five you are asked for most." style={Kl.ui(12, { color: kHint() })} />
    );
  else
    body = (
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(100px, 130px))', gap: 9 }}
      >
        {designs.map((d) => (
          <Tile key={d.id} design={d} onRemove={() => void remove(d)} />
        ))}
      </div>
    );

  return (
    <KlStack as="section" gap={8}>
      <KlInline gap={8} align="center">
        <span style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-grow">
          {designs.length > 0 ? trp('Your designs · {0}', [designs.length]) : tr('Your designs')}
        </span>
        <KlTap
          as="button"
          onTap={() => void add()}
          style={{ display: 'flex', alignItems: 'center', gap: 5, background: 'none', border: 0, padding: 6 }}
        >
          <MdAddAPhoto size={17} color={kViolet()} aria-hidden="true" />
          <T text="Add a design" style={Kl.ui(12.5, { weight: 600, color: kVioletInk() })} />
        </KlTap>
      </KlInline>
      <T
        text="Pictures of the designs you make most — grill patterns, gate styles, borders. A household picks from these when they ask for something made, instead of having to find a photograph themselves."
        style={Kl.ui(12, { height: 1.5, color: kInk2() })}
      />
      {body}
    </KlStack>
  );
}

/**
 * One design in the grid. The remove button sits beside the large tap area, not inside it, so
 * pressing it does not also open the picture. The picture's box may shrink to nothing in height,
 * which leaves room for the one-line title within the fixed shape of the tile.
 */
function Tile({ design, onRemove }: { design: DesignRef; onRemove: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        aspectRatio: '0.9',
        border: `1px solid ${kLine()}`,
        borderRadius: 12,
        overflow: 'hidden',
        background: Kl.card,
      }}
    >
      <KlTap
        onTap={() => void showDesign(design)}
        label={design.title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <CraftImage image={design.thumbnail} width={Infinity} />
        </div>
        <div style={{ ...Kl.ui(11.5, { weight: 600, color: kInk() }), ...Kl.lines(1), padding: '6px 8px' }}>
          {design.title}
        </div>
      </KlTap>
      <MostAskedCorner popular={design.popular} />
      <CornerAction label="Remove" onTap={onRemove}>
        <MdDeleteOutline size={16} color={kInk2()} aria-hidden="true" />
      </CornerAction>
    </div>
  );
}
