/**
 * The photo of the sealed packet the driver took at pickup, so the household can check
 * the packet it receives; tapping it opens a small dialog to zoom and pan. The image is
 * only ever drawn from a "data:image/jpeg;base64," value made from the decoded bytes:
 * anything that does not decode draws nothing.
 */
import { useState } from 'react';
import { MdClose, MdVerified } from 'react-icons/md';
import { tr } from '../../../l10n/l10n';
import { IconButton } from '../../../kit/icon_button';
import { showDialog } from '../../../kit/overlay_host';
import { _decode } from '../../../widgets/customer_input_card';
import { usePinchZoom } from '../../../widgets/pinch_zoom';
import { Kl, KlCard, KlTap, KlInline } from '../kl/kl_kit';
import { Fixed } from '../../../theme/fixed_colours';

/** The photo text as a checked JPEG data URI (re-encoded from its bytes), or null when it does not decode. */
export function sealedPhotoSource(text: string): string | null {
  const bytes = _decode(text);
  if (bytes === null) return null;
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return `data:image/jpeg;base64,${btoa(bin)}`;
}

export function _SealedPackageCard({ photo }: { photo: string }) {
  const src = sealedPhotoSource(photo);
  if (src === null) return null;
  return (
    <KlCard>
      <KlInline gap={8} align="center">
        <MdVerified size={18} color={Kl.ok} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 700 })}>{tr('Sealed at the shop')}</span>
      </KlInline>
      <p style={Kl.ui(11, { color: Kl.muted })} className="kl-m0 kl-mt6 kl-mb10">
        {tr('Photographed by the driver at pickup. Check the packet you receive matches this one.')}
      </p>
      <Photo src={src} />
    </KlCard>
  );
}

/** The photo, tapping into the zoom; bytes that do not draw as an image draw nothing. */
function Photo({ src }: { src: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  return (
    <KlTap
      as="button"
      label={tr('Sealed at the shop')}
      onTap={() => void openZoom(src)}
      style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none' }}
    >
      <img
        src={src}
        alt={tr('Sealed at the shop')}
        onError={() => setBroken(true)}
        style={{ display: 'block', width: '100%', height: 180, objectFit: 'cover', borderRadius: 10 }}
      />
    </KlTap>
  );
}

function openZoom(src: string): Promise<unknown> {
  return showDialog((close) => <ZoomView src={src} close={() => close()} />, {
    label: tr('Sealed at the shop'),
    background: Fixed.black,
    radius: 12,
  });
}

/** The whole photo, to pinch or wheel to zoom (0.5 to 6 times) and drag to pan. */
function ZoomView({ src, close }: { src: string; close: () => void }) {
  const zoom = usePinchZoom();
  return (
    <div
      data-testid="sealed-zoom"
      style={{
        position: 'relative',
        width: '100%',
        height: '70dvh',
        overflow: 'hidden',
        background: Fixed.black,
      }}
    >
      <div
        {...zoom.surface}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <img src={src} alt={tr('Sealed at the shop')} draggable={false} style={zoom.imageStyle} />
      </div>
      <IconButton
        label="Close"
        color={Fixed.white}
        onTap={close}
        style={{ position: 'absolute', top: 8, right: 8 }}
      >
        <MdClose size={22} aria-hidden="true" />
      </IconButton>
    </div>
  );
}
