/**
 * "My link & QR": the short links the service keeps for the signed-in account's business,
 * each with its QR code to print or show, the link itself, copy and share buttons, and
 * how often it was scanned, opened and brought a new install.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { MdLink, MdQrCode2, MdShare } from 'react-icons/md';
import { create as createQr } from 'qrcode';
import { LinksApi } from '../api/links';
import { useMountedRef } from '../core/hooks';
import { useLoad } from '../core/use_load';
import { shareLayer } from '../core/platform/share';
import { T, tr } from '../l10n/l10n';
import type { ShortLink } from '../models/short_link';
import { linkKindWord } from '../models/short_link';
import { failureDetail, failureText } from '../core/failure';
import { PublicSite, linkCodePattern } from '../services/public_site';
import { showSnackBar } from '../kit/overlay_host';
import { Kl, KlAppBar, KlSpinner, KlStack, KlInline } from './consumer/kl/kl_kit';
import { FlatButton } from '../kit/flat_button';
import { Fixed } from '../theme/fixed_colours';

/** What the QR code carries: the link marked as scanned, so scans are counted apart. */
export const scanLinkFor = (code: string) => `${PublicSite.linkFor(code)}?qr=1`;

/** The QR modules of a text at error correction level Q (true = dark). */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  // The side grows with the text, in steps of four modules from the smallest, 21, so callers must
  // scale by the size returned here and never assume one. Level Q adds redundancy that lets a
  // partly dirty or covered print still scan, at the price of more modules.
  const m = createQr(text, { errorCorrectionLevel: 'Q' }).modules;
  return { size: m.size, dark: (r, c) => m.get(r, c) === 1 };
}

/**
 * Shared by the card's SVG and the PNG, so both keep the same proportions. The PNG multiplies it
 * by its scale, while the card uses it as CSS pixels.
 */
const QR_SIZE = 190;
const QR_MARGIN = 14;

/** The file name the QR image is shared under; only a strictly formed code goes into it. */
export function qrFileName(code: string): string {
  return linkCodePattern.test(code) ? `kelvara-${code}.png` : 'kelvara-link.png';
}

/** Draws the white square with the QR code as a PNG at the scale given; null when nothing could be drawn. */
async function qrPng(text: string, scale: number): Promise<Uint8Array | null> {
  // Without a DOM there is no canvas to draw on. The caller treats null as nothing to share and
  // opens no share sheet.
  if (typeof document === 'undefined') return null;
  const { size, dark } = qrModules(text);
  // With both margins and a scale of 4 the side is (190 + 28) * 4 = 872 pixels.
  const side = (QR_SIZE + 2 * QR_MARGIN) * scale;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // A new canvas is transparent, so the white goes down first over the whole side. Without it the
  // margin and the light modules would be see-through and vanish on a dark background.
  ctx.fillStyle = Fixed.white;
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = Fixed.black;
  // Usually a fraction: 29 modules at scale 4 give 760 / 29, about 26.2 pixels. Rounding each
  // drawn square up to 27 lets neighbours overlap by less than a pixel, which closes the hairline
  // gaps that fractional edges would leave.
  const cell = (QR_SIZE * scale) / size;
  const at = QR_MARGIN * scale;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      // Columns run along x and rows along y, while the lookup takes the row first; swapping one
      // pair alone would mirror the code.
      if (dark(r, c)) ctx.fillRect(at + c * cell, at + r * cell, Math.ceil(cell), Math.ceil(cell));
    }
  }
  // The canvas hands its result to a callback, wrapped here so it can be awaited. It gives null
  // when the image cannot be encoded.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/** The picture taken of a card's QR square (replaced in tests). */
export const qrImage = { png: qrPng };

export function MyLinkScreen() {
  const mounted = useMountedRef();
  const { data: links, loading, error, reload: load } = useLoad(() => LinksApi.mine());

  let body;
  // The spinner shows only while there is nothing else to show; a reload that still holds links
  // keeps them on screen.
  if (loading && links === null) {
    body = (
      <div style={centred}>
        <KlSpinner inline size={28} label={tr('Loading')} />
      </div>
    );
  } else if (error !== null || links === null) {
    // An error wins over links already held. The null check in the same condition also lets the
    // branches below read the list without another test.
    body = (
      <div style={centred}>
        <p style={Kl.ui(14, { height: 1.45 })} className="kl-m0 kl-tc">
          {tr(failureDetail(error))}
        </p>
        <FlatButton kind="filled" onTap={() => void load()}>
          <T text="Try again" />
        </FlatButton>
      </div>
    );
  } else if (links.length > 0) {
    // The index is part of each key, so two entries with the same code still get distinct keys.
    body = (
      <KlStack gap={14} pad={16}>
        {links.map((l, i) => (
          <LinkCard key={`${l.code}-${i}`} link={l} isShown={() => mounted.current} />
        ))}
      </KlStack>
    );
  } else {
    body = (
      <div style={centred}>
        <MdQrCode2 size={44} color={Kl.muted} aria-hidden="true" />
        <T
          text="Links are for shops, kitchens, makers and doctors. This account does not run one yet."
          align="center"
          style={Kl.ui(14, { height: 1.45, color: Kl.muted })}
        />
      </div>
    );
  }

  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Kl.bg,
        color: Kl.ink,
      }}
    >
      <KlAppBar title="My link & QR" />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

const centred: CSSProperties = {
  minHeight: 320,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 14,
  padding: 24,
};

/**
 * The screen passes its mounted flag as a function, so the handlers read it after their awaits and
 * not as it was when the card was drawn.
 */
function LinkCard({ link, isShown }: { link: ShortLink; isShown: () => boolean }) {
  const square = useRef<HTMLDivElement>(null);
  // A ref changes at once, whereas the state reaches the button only with the next render. A
  // second tap in between is stopped here.
  const busy = useRef(false);
  const [sharing, setSharing] = useState(false);
  // The plain link, without the scan mark, is what gets copied and sent as text, so opening it
  // does not count as a scan of the code.
  const url = PublicSite.linkFor(link.code);

  const copy = async () => {
    try {
      await shareLayer().copyText(url);
    } catch {
      // Copying never fails visibly.
    }
    if (isShown()) showSnackBar(tr('Link copied'));
  };

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      // The picture is drawn afresh from the same text as the square on the card, and only while
      // that square is still in the page. Going through the exported object is what lets a
      // replacement take effect.
      const bytes = square.current?.isConnected ? await qrImage.png(scanLinkFor(link.code), 4) : null;
      if (bytes && bytes.length > 0) {
        // A link without a name is shared as the bare address, with no dangling dash before it.
        const text = link.name !== '' ? `${link.name} — ${url}` : url;
        await shareLayer().shareFile({ name: qrFileName(link.code), bytes, mimeType: 'image/png' }, text);
      }
    } catch (e) {
      if (isShown()) showSnackBar(failureText(e));
    } finally {
      // Released on failure too, or the card could never share again. The ref is reset even after
      // the screen has gone; the state only while it is shown.
      busy.current = false;
      if (isShown()) setSharing(false);
    }
  };

  return (
    <section
      style={{
        background: Kl.card,
        border: `1px solid ${Kl.line}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={Kl.ui(17, { weight: 700 })} className="kl-m0">
        {link.name}
      </h2>
      <span style={Kl.ui(12.5, { color: Kl.muted })}>{tr(linkKindWord(link.kind))}</span>
      <div
        ref={square}
        data-testid="qr-square"
        style={{
          alignSelf: 'center',
          margin: '14px 0',
          padding: QR_MARGIN,
          background: Fixed.white,
          lineHeight: 0,
        }}
      >
        <QrCode text={scanLinkFor(link.code)} />
      </div>
      <span
        style={{
          ...Kl.ui(14, { weight: 600 }),
          textAlign: 'center',
          userSelect: 'text',
          fontVariantNumeric: 'tabular-nums',
          wordBreak: 'break-all',
        }}
      >
        {PublicSite.shownLinkFor(link.code)}
      </span>
      {!link.isVanity && (
        <T
          text="Capital or small letters — both work."
          align="center"
          style={Kl.ui(12, { color: Kl.muted })}
          className="kl-mt4"
        />
      )}
      <KlInline gap={10} mt={14}>
        <FlatButton kind="outlined" style={halfWidth} onTap={() => void copy()}>
          <MdLink size={18} aria-hidden="true" />
          <T text="Copy link" />
        </FlatButton>
        <FlatButton
          kind="filled"
          style={halfWidth}
          disabled={sharing}
          busy={sharing}
          onTap={() => void share()}
        >
          {sharing ? (
            <KlSpinner inline size={18} color="currentColor" />
          ) : (
            <MdShare size={18} aria-hidden="true" />
          )}
          <T text="Share QR" />
        </FlatButton>
      </KlInline>
      <KlInline mt={16}>
        <Figure value={link.scans} label="Scans" />
        <Figure value={link.web} label="Link opens" />
        <Figure value={link.installs} label="New installs" />
      </KlInline>
    </section>
  );
}

/** Each of the two actions takes half the line, its icon beside its words. */
const halfWidth: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
};

function Figure({ value, label }: { value: number; label: string }) {
  return (
    <KlStack align="center" flex={1}>
      <span style={{ ...Kl.ui(18, { weight: 700 }), fontVariantNumeric: 'tabular-nums' }}>
        {String(value)}
      </span>
      <T text={label} style={Kl.ui(11.5, { color: Kl.muted })} />
    </KlStack>
  );
}

/** The QR code of a text, drawn as one SVG path of its dark modules. */
function QrCode({ text }: { text: string }) {
  // One module is one unit of the viewBox, so the browser does the scaling. A dark module at row
  // 2, column 5 adds "M5 2h1v1h-1z", a unit square with its corner at x 5, y 2.
  let d = '';
  // The side of the smallest QR code, which keeps the viewBox valid when encoding fails before a
  // real size is known.
  let size = 21;
  try {
    const m = qrModules(text);
    size = m.size;
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (m.dark(r, c)) d += `M${c} ${r}h1v1h-1z`;
  } catch {
    // A text that cannot be encoded leaves an empty square of the same size. Letting the error out
    // of the render would take down more than this one card.
    d = '';
  }
  return (
    <svg
      role="img"
      aria-label={tr('QR code')}
      data-qr={text}
      width={QR_SIZE}
      height={QR_SIZE}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
    >
      <path d={d} fill={Fixed.black} />
    </svg>
  );
}
