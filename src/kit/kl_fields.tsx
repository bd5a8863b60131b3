/**
 * The kit's inputs, its app bar (and the bar frame other bars are drawn in) and its picture box.
 */
import { useState } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { MdArrowBack, MdImage, MdSearch } from 'react-icons/md';
import { ChangeNotifier } from '../core/change_notifier';
import { useOptionalNavigator } from '../core/navigator';
import { useListenable } from '../core/use_listenable';
import { T, tr, useLangScope } from '../l10n/l10n';
import { IconButton } from './icon_button';
import { Kl } from './kl_tokens';
import { useKlColours } from './kl_theme';

/** The text of an input, kept outside it so a screen can read or set it at any time. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  const [c] = useState(() => new TextController(initial));
  return c;
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

/** The text an input shows and the change handler, from a controller or the field's own one. */
function useFieldText(controller: TextController | undefined, onChanged?: (text: string) => void) {
  const [own] = useState(() => new TextController());
  const c = useListenable(controller ?? own);
  return {
    value: c.text,
    onChange: (e: { target: { value: string } }) => {
      c.text = e.target.value;
      onChanged?.(e.target.value);
    },
  };
}

const hintVar = (color: string) => ({ '--kl-hint': color }) as CSSProperties;

export interface KlFieldProps {
  /** The caption, translated and upper-cased; empty: no caption (the hint, or `ariaLabel`, names the input). */
  label: string;
  hint: string;
  controller?: TextController;
  /** One line unless given; more lines give a multi-line input. */
  maxLines?: number;
  onChanged?: (text: string) => void;
  inputMode?: InputMode;
  maxLength?: number;
  autoFocus?: boolean;
  /** Shown as it is before the text, in the second ink (a "₹ " before an amount). */
  prefix?: string;
  /** The text's size; 12.5 unless given. */
  textSize?: number;
  /** The room under the box; 9 unless given. */
  gapBelow?: number;
  /** The input's accessible name, translated by the caller, where the caption does not name it. */
  ariaLabel?: string;
}

/** A boxed field on the theme's ground: the caption upper-cased, the input under it. */
export function KlField({
  label,
  hint,
  controller,
  maxLines = 1,
  onChanged,
  inputMode,
  maxLength,
  autoFocus,
  prefix,
  textSize = 12.5,
  gapBelow = 9,
  ariaLabel,
}: KlFieldProps) {
  useLangScope();
  const c = useKlColours();
  const field = useFieldText(controller, onChanged);
  const text: CSSProperties =
    prefix === undefined
      ? { ...Kl.ui(textSize, { color: c.ink }), marginTop: 4, ...hintVar(c.ink2) }
      : { ...Kl.ui(textSize, { color: c.ink }), flex: 1, minWidth: 0, ...hintVar(c.ink2) };
  const named = ariaLabel ?? (label === '' && hint !== '' ? tr(hint) : undefined);
  const common = {
    className: 'kl-input',
    placeholder: hint === '' ? undefined : tr(hint),
    style: text,
    maxLength,
    autoFocus,
    'aria-label': named,
    ...field,
  };
  const input =
    maxLines > 1 ? (
      <textarea {...common} rows={maxLines} inputMode={inputMode} enterKeyHint="enter" />
    ) : (
      <input {...common} type="text" inputMode={inputMode} enterKeyHint="done" />
    );
  return (
    <label
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        background: c.ground,
        border: `1px solid ${c.line}`,
        borderRadius: 14,
        padding: '11px 14px',
        marginBottom: gapBelow,
      }}
    >
      {label !== '' && (
        <span style={{ ...Kl.caps, color: c.ink3, display: 'block' }}>{tr(label).toUpperCase()}</span>
      )}
      {prefix === undefined ? (
        input
      ) : (
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 2, marginTop: 4 }}>
          <span aria-hidden="true" style={Kl.ui(textSize, { color: c.ink2 })}>
            {prefix}
          </span>
          {input}
        </span>
      )}
    </label>
  );
}

export interface KlSearchProps {
  hint: string;
  onChanged?: (text: string) => void;
  controller?: TextController;
}

export function KlSearch({ hint, onChanged, controller }: KlSearchProps) {
  useLangScope();
  const c = useKlColours();
  const field = useFieldText(controller, onChanged);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 9,
        padding: '0 14px',
        background: c.card,
        border: `1px solid ${c.line}`,
        borderRadius: 15,
        boxShadow: Kl.cardShadow,
      }}
    >
      <MdSearch size={17} color={c.ink2} aria-hidden="true" style={{ flex: 'none' }} />
      <input
        {...field}
        type="search"
        className="kl-input"
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        enterKeyHint="search"
        style={{
          ...Kl.ui(13, { color: c.ink }),
          padding: '13px 0',
          flex: 1,
          minWidth: 0,
          ...hintVar(c.ink2),
        }}
      />
    </div>
  );
}

/**
 * The frame of a page's top bar, 56 px high: a back arrow when the page can go back, then
 * the title and actions it is given, `gap` apart, on `fill` in `ink`. `end` is the room
 * after the last piece; `bareStart` the room before the first on a page that cannot go back.
 * A bar `underStatusBar` keeps the status bar's inset above its 56 px. The arrow's round is
 * `backSize` wide, with the pointer's tooltip when `backTooltip`.
 */
export function KlBarFrame({
  fill,
  ink,
  gap = 4,
  end = 16,
  bareStart = 16,
  underStatusBar = false,
  backSize = 48,
  backTooltip = false,
  children,
}: {
  fill: string;
  ink: string;
  gap?: number;
  end?: number;
  bareStart?: number;
  underStatusBar?: boolean;
  backSize?: number;
  backTooltip?: boolean;
  children: ReactNode;
}) {
  const nav = useOptionalNavigator();
  const canBack = nav?.canPop() ?? false;
  const height = KlAppBar.preferredSize.height;
  const top = underStatusBar ? 'env(safe-area-inset-top, 0px)' : '0';
  return (
    <header
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap,
        ...(underStatusBar ? { minHeight: height } : { height }),
        padding: `${top} ${end}px 0 ${canBack ? 4 : bareStart}px`,
        background: fill,
        color: ink,
        flex: 'none',
      }}
    >
      {canBack && (
        <IconButton
          label="Back"
          size={backSize}
          color={ink}
          tooltip={backTooltip}
          onTap={() => nav?.maybePop()}
        >
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
      )}
      {children}
    </header>
  );
}

/**
 * The top bar of a pushed page: its title, and a back arrow when the page can go back.
 * On the theme's ground in its ink unless `tint` is given; on a tint, the title and arrow
 * take the tint's on-colour (`Kl.onFill`).
 */
export function KlAppBar({ title, tint }: { title: string; tint?: string }) {
  useLangScope();
  const c = useKlColours();
  const fg = tint === undefined ? c.ink : Kl.onFill(tint);
  const titleStyle = tint === undefined ? { ...Kl.sheetTitle, color: fg } : Kl.display(19, { color: fg });
  return (
    <KlBarFrame fill={tint ?? c.ground} ink={fg}>
      <T as="h1" text={title} maxLines={2} style={{ ...titleStyle, margin: 0, flex: 1, minWidth: 0 }} />
    </KlBarFrame>
  );
}

KlAppBar.preferredSize = { width: Infinity, height: 56 } as const;

/**
 * The bytes of a picture sent as base64 text, bare or as a data URL (the header before
 * the first comma is dropped); null for an empty text or text that is not base64.
 */
export function klImageBytes(text: string): Uint8Array | null {
  if (text === '') return null;
  const comma = text.indexOf(',');
  const b64 = comma >= 0 ? text.slice(comma + 1) : text;
  let bin: string;
  try {
    bin = atob(b64);
  } catch {
    return null;
  }
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** What an <img> can show for a source: its own data URL when it names an image type. */
function imageUrl(source: string): string {
  const comma = source.indexOf(',');
  if (comma < 0) return `data:image/jpeg;base64,${source}`;
  const header = source.slice(0, comma).toLowerCase();
  if (/^data:image\/[a-z0-9.+-]+;base64$/.test(header)) return source;
  return `data:image/jpeg;base64,${source.slice(comma + 1)}`;
}

const imageBox: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: 92,
  overflow: 'hidden',
};

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A picture 92 high and full width (cover fit); the placeholder when the source holds no
 * picture. A new picture replaces the old one only once it has loaded.
 */
export function KlImage({ source }: { source: string | null | undefined }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const bytes = source ? klImageBytes(source) : null;
  const url = bytes && bytes.length > 0 && source ? imageUrl(source) : null;

  if (url === null || failed === url) {
    return (
      <div
        data-testid="kl-image-placeholder"
        style={{
          ...imageBox,
          background: Kl.soft,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MdImage size={20} color={Kl.muted} aria-hidden="true" />
      </div>
    );
  }
  const showOld = loaded !== null && loaded !== url && loaded !== failed;
  return (
    <div style={{ ...imageBox, background: Kl.soft }}>
      {showOld && <img src={loaded} alt="" style={fill} />}
      <img
        key={url}
        src={url}
        alt=""
        style={{ ...fill, visibility: loaded === url ? 'visible' : 'hidden' }}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
      />
    </div>
  );
}

KlImage.bytes = klImageBytes;
