/** One design shown large over the page, with its name and notes. */
import { showDialog } from '../../../../kit/overlay_host';
import { useEffect, useState } from 'react';
import { ZezuvApi } from '../../../../api/zezuv';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { DesignRef } from '../../../../models/craft';
import { FlatButton } from '../../../../kit/flat_button';
import { Kl, KlInline } from '../../kl/kl_kit';
import { CraftImage, craftBytes, kInk, kInk2 } from './zezuv_kit';

/** Shows one design large; resolves when it is closed. */
export async function showDesign(design: DesignRef): Promise<void> {
  // The wrapper calls the dialog's `close` with no value, so a tap's own arguments can't end up as
  // its result.
  await showDialog<void>((close) => <DesignView design={design} close={() => close()} />, {
    label: design.title,
  });
}

/** The thumbnail until the full picture has come (it stays on a failure); then that picture, or none. */
function DesignView({ design, close }: { design: DesignRef; close: () => void }) {
  useLangScope();
  // Starting from the thumbnail leaves no empty frame while the full picture is fetched.
  const [image, setImage] = useState<string | null>(design.thumbnail);
  useEffect(() => {
    // Each run of the effect has its own flag. Its cleanup lowers it, so an answer arriving after
    // the view has closed, or for an earlier design id, is dropped.
    let shown = true;
    // A successful answer of null replaces the thumbnail as well, which leads to the placeholder
    // below. Only a rejection keeps it, and the empty handler also stops that rejection from going
    // unhandled.
    ZezuvApi.designImage(design.id).then(
      (full) => shown && setImage(full),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [design.id]);
  // The string is drawn only if `craftBytes` gives something for it; otherwise `CraftImage` gets
  // null and fills the space at a fixed height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: -8 }}>
      {image !== null && craftBytes(image) !== null ? (
        <img
          src={image}
          alt={design.title}
          style={{
            width: '100%',
            maxHeight: '60vh',
            objectFit: 'contain',
            display: 'block',
            borderRadius: 12,
          }}
        />
      ) : (
        <CraftImage image={null} width={Infinity} height={220} radius={12} />
      )}
      <span style={Kl.ui(15, { weight: 700, color: kInk() })}>{design.title}</span>
      {design.notes !== null && design.notes !== '' && (
        <span style={Kl.ui(12.5, { height: 1.5, color: kInk2() })}>{design.notes}</span>
      )}
      <KlInline justify="end">
        <FlatButton kind="text" onTap={close} label={tr('Close')}>
          <T text="Close" />
        </FlatButton>
      </KlInline>
    </div>
  );
}
