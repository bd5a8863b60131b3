/**
 * The inputs and marks the commission, request and design screens share, drawn in the
 * crafts colours, and the one road a photo takes from the camera or the phone's pictures
 * to a JPEG data URI.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MdCameraAlt, MdClose, MdImage } from 'react-icons/md';
import { pickPhoto } from '../../../../core/platform/camera';
import type { PhotoSource } from '../../../../core/platform/camera';
import { tr, useLangScope } from '../../../../l10n/l10n';
import { base64, photoPrefix } from '../../../comms/sending';
import { IconButton } from '../../../../kit/icon_button';
import { Kl, KlButton, KlInline, KlStack } from '../../kl/kl_kit';
import { kGround, kInk, kInk2, kLine, kVioletInk } from './zezuv_kit';
import { photoLimits } from './craft_form_state';

/**
 * A number as typed: digits with an optional sign, decimal point and exponent, white space
 * trimmed; null for an empty text or anything else (a comma, a word, "Infinity").
 */
export function decimalOrNull(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A photo as the service takes it: JPEG bytes behind "data:image/jpeg;base64,". */
export function jpegUri(bytes: Uint8Array): string {
  return photoPrefix + base64(bytes);
}

export interface Shot {
  bytes: Uint8Array;
  uri: string;
}

/** One photo at quality 60 within 1400 by 1400; null when cancelled or when it could not be taken. */
export async function shootJpeg(source: PhotoSource): Promise<Shot | null> {
  try {
    const bytes = await pickPhoto(source, photoLimits);
    return bytes === null ? null : { bytes, uri: jpegUri(bytes) };
  } catch {
    return null;
  }
}

/**
 * Muted text (notes, hints, serials) on the crafts cards: the second ink, as the third one
 * is too faint on white to be read by everyone.
 */
export const kHint = (): string => kInk2();

export interface CraftInputProps {
  /** The hint (English, translated); it also names the input. */
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** The phone's number keyboard. */
  numeric?: boolean;
  lines?: number;
}

/** A dense input filled with the ground colour, outlined with rounded corners. */
export function CraftInput({ placeholder, value, onChange, numeric = false, lines = 1 }: CraftInputProps) {
  useLangScope();
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding: '10px 12px',
    background: kGround(),
    border: `1px solid ${kLine()}`,
    borderRadius: 10,
    color: kInk(),
    resize: 'none',
    ...Kl.ui(13, { color: kInk() }),
  };
  const common = {
    className: 'kl-input',
    placeholder: tr(placeholder),
    'aria-label': tr(placeholder),
    value,
    style,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
  };
  return lines > 1 ? (
    <textarea {...common} rows={lines} />
  ) : (
    <input {...common} type="text" inputMode={numeric ? 'decimal' : undefined} />
  );
}

/** A card's heading and its explanation under it, both already translated. */
export function CardHead({ heading, explain }: { heading?: string; explain?: string }) {
  return (
    <>
      {heading !== undefined && <div style={Kl.ui(14.5, { weight: 700, color: kInk() })}>{heading}</div>}
      {explain !== undefined && explain !== '' && (
        <div style={Kl.ui(12, { height: 1.5, color: kInk2() })} className="kl-mt5">
          {explain}
        </div>
      )}
    </>
  );
}

/** A column with a gap between its children. */
export function Column({ gap = 10, children }: { gap?: number; children?: ReactNode }) {
  return <KlStack gap={gap}>{children}</KlStack>;
}

/** The small round mark on a picture that takes it out; `label` names it (English, or already translated). */
export function TakeOutMark({
  label,
  onTap,
  size,
  inset,
}: {
  label: string;
  onTap: () => void;
  size: number;
  /** From the picture's top right corner; below 0 it stands over the corner. */
  inset: number;
}) {
  const fill = kInk();
  return (
    <IconButton
      label={label}
      onTap={onTap}
      size={size}
      tooltip={false}
      color={Kl.onFill(fill)}
      style={{ position: 'absolute', top: inset, right: inset, background: fill }}
    >
      <MdClose size={14} aria-hidden="true" />
    </IconButton>
  );
}

/** The two ways to a photo, side by side: the camera and the phone's pictures; `onShoot` absent, both are off. */
export function PhotoSources({ onShoot }: { onShoot?: (source: PhotoSource) => void }) {
  const tap = (source: PhotoSource) => (onShoot === undefined ? undefined : () => onShoot(source));
  return (
    <KlInline gap={8}>
      <KlButton
        look="outlined"
        colour={kVioletInk()}
        grow
        icon={MdCameraAlt}
        label="Camera"
        onTap={tap('camera')}
      />
      <KlButton
        look="outlined"
        colour={kVioletInk()}
        grow
        icon={MdImage}
        label="From the phone"
        onTap={tap('gallery')}
      />
    </KlInline>
  );
}
