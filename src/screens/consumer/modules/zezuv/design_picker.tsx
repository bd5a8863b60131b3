/**
 * The strip of one maker's designs inside a request, from which the household picks a
 * few. It keeps no picked set of its own: it shows the one it is given and hands every
 * change back to its host.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { MdCheck, MdSearch, MdStar } from 'react-icons/md';
import { ZezuvApi } from '../../../../api/zezuv';
import { T, useLangScope } from '../../../../l10n/l10n';
import type { DesignRef } from '../../../../models/craft';
import { kHint } from './commission_controls';
import { IconButton } from '../../../../kit/icon_button';
import { Kl, KlSpinner, KlTap, KlInline } from '../../kl/kl_kit';
import { showDesign } from './design_view';
import { CraftImage, SPill, kInk, kInk2, kDeepViolet, kLine, kViolet } from './zezuv_kit';

export interface DesignPickerProps {
  artisanId: string;
  picked: readonly string[];
  onChanged: (ids: readonly string[]) => void;
  max: number;
}

/**
 * The picked ids after a tap on one design: a picked one is taken out; another is added
 * at the end while fewer than `max` are picked; null when nothing changes.
 */
export function toggled(picked: readonly string[], id: string, max: number): string[] | null {
  if (picked.includes(id)) return picked.filter((x) => x !== id);
  if (picked.length >= max) return null;
  return [...picked, id];
}

export function DesignPicker({ artisanId, picked, onChanged, max }: DesignPickerProps) {
  useLangScope();
  const [designs, setDesigns] = useState<DesignRef[] | null>(null);
  useEffect(() => {
    let shown = true;
    ZezuvApi.designsOf(artisanId).then(
      (list) => shown && setDesigns(list),
      () => shown && setDesigns([]),
    );
    return () => {
      shown = false;
    };
  }, [artisanId]);

  if (designs === null) return <KlSpinner size={20} inline />;
  if (designs.length === 0)
    return (
      <T
        text="This maker has not put up design pictures yet. Use your own photograph below, or describe what you want."
        style={Kl.ui(12, { height: 1.5, color: kHint() })}
      />
    );
  return (
    <KlInline gap={8} pad="0 0 4px" className="kl-scrollx">
      {designs.map((d) => (
        <Tile
          key={d.id}
          design={d}
          on={picked.includes(d.id)}
          onToggle={() => {
            const next = toggled(picked, d.id, max);
            if (next !== null) onChanged(next);
          }}
        />
      ))}
    </KlInline>
  );
}

/** The module kit's "Most asked" pill, set at the top left of a popular design's picture. */
export function MostAskedCorner({ popular }: { popular: boolean }) {
  if (!popular) return null;
  return (
    <span style={{ position: 'absolute', top: 6, left: 6, background: Kl.card, borderRadius: 20 }}>
      <SPill label="Most asked" color={kDeepViolet()} icon={MdStar} />
    </span>
  );
}

/** A design's tile: a tap picks or unpicks it; its round button opens it large without picking. */
function Tile({ design, on, onToggle }: { design: DesignRef; on: boolean; onToggle: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: 120,
        borderRadius: 12,
        border: on ? `3px solid ${kViolet()}` : `1px solid ${kLine()}`,
        overflow: 'hidden',
        background: Kl.card,
      }}
    >
      <KlTap onTap={onToggle} pressed={on} label={design.title} style={{ display: 'block' }}>
        <CraftImage image={design.thumbnail} width={Infinity} height={96} />
        <div style={{ ...Kl.ui(11.5, { weight: 600, color: kInk() }), ...Kl.lines(1), padding: '6px 8px' }}>
          {design.title}
        </div>
      </KlTap>
      <MostAskedCorner popular={design.popular} />
      <CornerAction label="Open this design" onTap={() => void showDesign(design)}>
        {on ? (
          <MdCheck size={16} color={kViolet()} aria-hidden="true" />
        ) : (
          <MdSearch size={16} color={kInk2()} aria-hidden="true" />
        )}
      </CornerAction>
    </div>
  );
}

/** The round button in a design tile's corner (open it, or remove it); `label` in English. */
export function CornerAction({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      label={label}
      onTap={onTap}
      size={28}
      tooltip={false}
      style={{ position: 'absolute', top: 6, right: 6, background: Kl.card }}
    >
      {children}
    </IconButton>
  );
}
