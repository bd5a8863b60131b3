/**
 * The photo of the sealed packet the driver took at pickup, so the household can check
 * the packet it receives; tapping it opens a small dialog to zoom and pan. The image is
 * only ever drawn from a "data:image/jpeg;base64," value made from the decoded bytes:
 * anything that does not decode draws nothing.
 */
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, WheelEvent as ReactWheelEvent } from 'react';
import { MdClose, MdVerified } from 'react-icons/md';
import { tr } from '../../../l10n/l10n';
import { IconButton } from '../../../widgets/icon_button';
import { showDialog } from '../../../widgets/overlay_host';
import { _decode, clampScale } from '../../../widgets/customer_input_card';
import { Kl, KlCard, KlTap } from '../kl/kl_kit';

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
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MdVerified size={18} color={Kl.ok} aria-hidden="true" />
        <span style={Kl.ui(14, { weight: 700 })}>{tr('Sealed at the shop')}</span>
      </div>
      <p style={{ ...Kl.ui(11, { color: Kl.muted }), margin: '6px 0 10px' }}>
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
    background: '#000000',
    radius: 12,
  });
}

/** The whole photo, to pinch or wheel to zoom (0.5 to 6 times) and drag to pan. */
function ZoomView({ src, close }: { src: string; close: () => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onDown = (e: ReactPointerEvent) => {
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
  };
  const onMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && pinch.current) {
      const start = pinch.current;
      const d = spread();
      if (start.distance > 0)
        setView((v) => ({ ...v, scale: clampScale((start.scale * d) / start.distance) }));
    } else {
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: ReactWheelEvent) => {
    const factor = Math.exp(-e.deltaY / 300);
    setView((v) => ({ ...v, scale: clampScale(v.scale * factor) }));
  };
  return (
    <div
      data-testid="sealed-zoom"
      style={{
        position: 'relative',
        width: '100%',
        height: '70dvh',
        overflow: 'hidden',
        background: '#000000',
      }}
    >
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onWheel={onWheel}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <img
          src={src}
          alt={tr('Sealed at the shop')}
          draggable={false}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center',
            userSelect: 'none',
          }}
        />
      </div>
      <IconButton
        label="Close"
        color="#ffffff"
        onTap={close}
        style={{ position: 'absolute', top: 8, right: 8 }}
      >
        <MdClose size={22} aria-hidden="true" />
      </IconButton>
    </div>
  );
}
