/*
 * Shows what a customer supplied with an order, and nothing at all when no part is filled. The
 * card picks its sections from the filled fields; a photo goes on to a thumbnail, which first
 * checks that its text decodes and then builds one data URI from it. That URI serves both the
 * small picture and the full-screen page pushed on a tap. The card and the enlarged photo each
 * pass through ClarityService.masked, so another place that draws this content needs the same
 * wrapper.
 */
import type { CSSProperties } from 'react';
import { MdArrowBack, MdMic, MdReceiptLong } from 'react-icons/md';
import { route, useNavigator } from '../core/navigator';
import { T, tr } from '../l10n/l10n';
import type { Order } from '../models/order';
import { Kl, KlCard, KlTap, KlBox, KlStack, KlInline } from '../kit/kl_kit';
import { ClarityService } from '../services/clarity_service';
import { IconButton } from '../kit/icon_button';
import { usePinchZoom } from './pinch_zoom';

type InputOrder = Pick<Order, 'inputMethod' | 'rawText' | 'parchiImage' | 'voiceNote'>;

/**
 * Null, undefined and the empty string all count as absent. The result is a real boolean, so a
 * section guarded with && leaves no stray value in the markup.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== '';

/** The bytes of an image text (bare base64, or a data URI whose data follows its last comma); null when it is not one. */
export function _decode(text: string): Uint8Array | null {
  // For "data:image/png;base64,AAEC" only AAEC is kept, which decodes to the bytes 0, 1, 2.
  // Without a comma lastIndexOf gives -1, the slice keeps the whole text, and its colon makes atob
  // throw, so the result is null.
  const b64 = text.startsWith('data:') ? text.slice(text.lastIndexOf(',') + 1) : text;
  let bin: string;
  try {
    bin = atob(b64.replace(/\s+/g, ''));
  } catch {
    return null;
  }
  // A data URI with nothing after its comma decodes without an error, so the empty case needs its
  // own test.
  if (bin.length === 0) return null;
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** What a household sent with an order in its own words: the typed list, the list photo, a voice note. */
export function CustomerInputCard({ order }: { order: InputOrder }) {
  const hasText = present(order.rawText);
  const hasPhoto = present(order.parchiImage);
  const hasVoice = present(order.voiceNote);
  if (!hasText && !hasPhoto && !hasVoice) return null;
  return (
    <KlBox mb={12}>
      {ClarityService.masked(
        <KlCard>
          <KlStack gap={10}>
            <KlInline gap={8} align="center">
              <MdReceiptLong size={18} color={Kl.accent} aria-hidden="true" />
              <T text="Customer’s order" style={Kl.ui(14, { weight: 700 })} className="kl-flex1" />
              <T text={order.inputMethod} style={Kl.ui(11, { color: Kl.muted })} />
            </KlInline>
            {hasText && (
              <div
                style={{
                  boxSizing: 'border-box',
                  width: '100%',
                  padding: 12,
                  borderRadius: 10,
                  background: Kl.soft,
                  whiteSpace: 'pre-wrap',
                  ...Kl.ui(15),
                }}
              >
                {order.rawText}
              </div>
            )}
            {hasPhoto && <ParchiThumb image={order.parchiImage!} />}
            {hasVoice && (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: 8,
                  padding: 10,
                  borderRadius: 10,
                  background: Kl.warnSoft,
                  border: `1px solid ${Kl.warn}`,
                }}
              >
                <MdMic size={18} color={Kl.warn} aria-hidden="true" className="kl-none" />
                <T
                  text="This customer recorded a voice note. Playback is not in the app yet — please call them to confirm the order."
                  style={Kl.ui(12, { color: Kl.warn, height: 1.4 })}
                />
              </div>
            )}
          </KlStack>
        </KlCard>,
      )}
    </KlBox>
  );
}

/**
 * Cuts and strips the text just as _decode does, so what was checked is what gets shown. The
 * prefix is rebuilt with image/jpeg, whatever type the incoming URI named. Nothing is checked
 * here: call it after _decode has accepted the text.
 */
function imageSource(text: string): string {
  const b64 = text.startsWith('data:') ? text.slice(text.lastIndexOf(',') + 1) : text;
  return `data:image/jpeg;base64,${b64.replace(/\s+/g, '')}`;
}

function ParchiThumb({ image }: { image: string }) {
  // Hooks must run in the same order on each render, so this stays above the early return.
  const nav = useNavigator();
  // Decoding serves as a test here; the bytes are dropped and the picture is drawn from the text.
  if (_decode(image) == null) {
    return <T text="Parchi photo could not be displayed" style={Kl.ui(12, { color: Kl.bad })} />;
  }
  const src = imageSource(image);
  // The route keeps the URI from the moment of the tap, so a later change to the order does not
  // alter a page already open.
  const open = () => void nav.push(route(() => <ParchiFullScreen src={src} />, 'parchi'));
  return (
    <KlStack gap={4}>
      <KlTap
        as="button"
        label={tr('Tap to enlarge')}
        onTap={open}
        style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none' }}
      >
        <img
          src={src}
          alt={tr('Parchi')}
          style={{ display: 'block', width: '100%', height: 220, objectFit: 'cover', borderRadius: 6 }}
        />
      </KlTap>
      <T text="Tap to enlarge" style={Kl.ui(11, { color: Kl.muted })} />
    </KlStack>
  );
}

/** The list photo on its own dark page, to pinch-zoom (0.5 to 6 times) and pan. */
function ParchiFullScreen({ src }: { src: string }) {
  const nav = useNavigator();
  // The surface part goes on the clipping area and imageStyle on the photo inside it. There,
  // touchAction none keeps the browser from using the gestures for its own scrolling and zooming.
  const zoom = usePinchZoom();

  const page: CSSProperties = {
    position: 'relative',
    minHeight: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: Kl.ink,
    color: Kl.onInk,
  };

  return (
    <div style={page}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 16px 0 4px' }}>
        <IconButton label="Back" size={48} color={Kl.onInk} tooltip={false} onTap={() => nav.pop()}>
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
        <T as="h1" text="Parchi" style={Kl.display(20, { color: Kl.onInk })} className="kl-m0" />
      </header>
      <div
        {...zoom.surface}
        style={{
          flex: 1,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        {ClarityService.masked(
          <img src={src} alt={tr('Parchi')} draggable={false} style={zoom.imageStyle} />,
        )}
      </div>
    </div>
  );
}
