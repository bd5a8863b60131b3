/**
 * The kit's short message (`klToast`) and its titled bottom sheet (`klSheet`), drawn by
 * the app's overlay host.
 */
import type { ReactNode } from 'react';
import { MdClose } from 'react-icons/md';
import { T, tr, useLangScope } from '../l10n/l10n';
import { FlatButton } from './flat_button';
import { clearSnackBars, showDialog, showSheet, showSnackBar } from './overlay_host';
import type { CloseOverlay, OverlayContent } from './overlay_host';
import { Kl, klToneOf } from './kl_tokens';
import type { KlTone } from './kl_tokens';
import { KlTap } from './kl_tap';
import { klHouseTheme, useKlColours, useKlModuleTheme } from './kl_theme';
import type { KlModuleTheme } from './kl_theme';

/** How long the toast stays. */
export const klToastDuration = 1900;

/**
 * Shows a short message at the bottom of the page, replacing any message shown or
 * queued. The text is translated; every tone but neutral leads with its icon.
 */
export function klToast(text: string, tone: KlTone | { tone?: KlTone } = 'neutral'): void {
  const t: KlTone = typeof tone === 'string' ? tone : (tone.tone ?? 'neutral');
  const look = klToneOf(t);
  const Icon = look.icon;
  clearSnackBars();
  showSnackBar({
    duration: klToastDuration,
    style: { background: Kl.ink, borderRadius: 12 },
    content: (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {t !== 'neutral' && (
          <Icon size={15} color={look.color} aria-hidden="true" style={{ flex: 'none', marginRight: 8 }} />
        )}
        <T text={text} style={Kl.ui(11, { weight: 500, color: Kl.onInk })} />
      </div>
    ),
  });
}

/** The round close button at the end of a sheet's title row. */
export function KlCloseButton({ onTap, size = 32 }: { onTap: () => void; size?: number }) {
  const c = useKlColours();
  return (
    <KlTap
      as="button"
      label={tr('Close')}
      onTap={onTap}
      style={{
        width: size,
        height: size,
        flex: 'none',
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: c.soft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MdClose size={Math.round(size / 1.9)} color={c.ink} aria-hidden="true" />
    </KlTap>
  );
}

function SheetFrame({
  title,
  lead,
  close,
  children,
}: {
  title: string;
  lead: string;
  close: CloseOverlay<never>;
  children: ReactNode;
}) {
  useLangScope();
  const c = useKlColours();
  return (
    <div style={{ padding: '20px 20px calc(44px + env(keyboard-inset-height, 0px))' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <T as="h2" text={title} style={{ ...Kl.sheetTitle, color: c.ink, margin: 0, flex: 1, minWidth: 0 }} />
        <KlCloseButton onTap={() => close()} />
      </div>
      <div style={{ height: 6 }} />
      <T text={lead} style={{ ...Kl.body, color: c.ink2, display: 'block' }} />
      <div style={{ height: 14 }} />
      {children}
    </div>
  );
}

/** What a kit sheet or question may be given. */
export interface KlLayerOptions {
  /**
   * The module theme its elements take; unless given, the theme of the page it opens over
   * (see `LayerOptions.theme`).
   */
  theme?: KlModuleTheme;
}

/**
 * Opens the kit's bottom sheet: the title with a close button, the lead line, then the
 * children. Children close it with a value through `useCloseOverlay()`, or take the close
 * action when given as a function. Completes with that value, or undefined. Drawn on the
 * theme's card, read at each draw.
 */
export function klSheet<T = unknown>(
  title: string,
  lead: string,
  children: OverlayContent<T>,
  options: KlLayerOptions = {},
): Promise<T | undefined> {
  const { theme } = options;
  return showSheet<T>(
    (close) => (
      <SheetFrame title={title} lead={lead} close={close}>
        {typeof children === 'function' ? children(close) : children}
      </SheetFrame>
    ),
    {
      background: () => (theme ? theme.card() : Kl.card),
      radius: 24,
      barrier: 'rgba(0, 0, 0, 0.341)',
      label: tr(title),
      theme,
    },
  );
}

/**
 * The question before something is stopped, removed or called off: a title, the line
 * under it, "Keep it" and the action (on the error colour when `danger`). True only for
 * the action; "Keep it" or any other close answers false.
 */
export async function klConfirm(
  title: string,
  text: string,
  action: string,
  danger = false,
  options: KlLayerOptions = {},
): Promise<boolean> {
  const yes = await showDialog<boolean>(
    (close) => <ConfirmBody title={title} text={text} action={action} danger={danger} close={close} />,
    { label: tr(title), theme: options.theme, background: options.theme?.card },
  );
  return yes === true;
}

function ConfirmBody({
  title,
  text,
  action,
  danger,
  close,
}: {
  title: string;
  text: string;
  action: string;
  danger: boolean;
  close: CloseOverlay<boolean>;
}) {
  const c = useKlColours();
  // In a module's theme the text actions take its accent in place of the app's.
  const themed = useKlModuleTheme() !== klHouseTheme;
  const textAction = themed ? { color: c.accent } : undefined;
  return (
    <div>
      <T as="h2" text={title} style={{ ...Kl.sheetTitle, color: c.ink, margin: '0 0 10px' }} />
      <T as="p" text={text} style={{ ...Kl.ui(14, { color: c.ink2 }), margin: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>
        <FlatButton kind="text" style={textAction} onTap={() => close(false)}>
          <T text="Keep it" />
        </FlatButton>
        {danger ? (
          <FlatButton
            kind="filled"
            style={{ background: c.bad, color: Kl.onFill(c.bad), padding: '10px 20px' }}
            onTap={() => close(true)}
          >
            <T text={action} />
          </FlatButton>
        ) : (
          <FlatButton kind="text" style={textAction} onTap={() => close(true)}>
            <T text={action} />
          </FlatButton>
        )}
      </div>
    </div>
  );
}
