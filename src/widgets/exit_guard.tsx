/**
 * The back-button rule of every role's root page: back never closes it. Off the first
 * tab, back returns to the first tab; on it, the user is asked whether to leave the app.
 */
import type { ReactNode } from 'react';
import { useBackHandler } from '../core/navigator';
import { exitApp } from '../core/platform/exit_app';
import { T, tr } from '../l10n/l10n';
import { Kl, KlInline } from '../kit/kl_kit';
import { overlays, showDialog } from '../kit/overlay_host';
import { FlatButton } from '../kit/flat_button';

export interface ExitGuardProps {
  /** The root page. */
  children: ReactNode;
  /** The root page's current tab. */
  index: number;
  /** Returns the root page to its first tab. */
  onBack: () => void;
}

export function ExitGuard({ children, index, onBack }: ExitGuardProps) {
  // Asked only while the guarded page is the top of the stack, so pages pushed above
  // it are closed by back as usual.
  useBackHandler(() => {
    // An open sheet or dialog takes the press first (the leave dialog included).
    if (overlays().hasOpenLayer) return false;
    if (index !== 0) onBack();
    else void ExitGuard.askToLeave();
    return true;
  });
  return <>{children}</>;
}

/** Asks "Leave the app?"; only "Leave" finishes the app. */
ExitGuard.askToLeave = async (): Promise<void> => {
  const leave = await ExitGuard._confirmExit();
  if (leave === true) await ExitGuard.finishApp();
};

/** The leave dialog: yes for "Leave", no for "Stay", nothing when dismissed. */
ExitGuard._confirmExit = (): Promise<boolean | undefined> =>
  showDialog<boolean>((close) => <LeaveDialog close={close} />, { label: tr('Leave the app?') });

/** How the app is finished (replaced in tests). */
ExitGuard.finishApp = exitApp;

function LeaveDialog({ close }: { close: (leave?: boolean) => void }) {
  return (
    <div>
      <T as="h2" text="Leave the app?" style={Kl.sheetTitle} className="kl-m0 kl-mb10" />
      <T as="p" text="You can come back any time." style={Kl.ui(14, { color: Kl.muted })} className="kl-m0" />
      <KlInline gap={8} justify="end" mt={22}>
        <FlatButton kind="text" onTap={() => close(false)}>
          <T text="Stay" />
        </FlatButton>
        <FlatButton
          kind="filled"
          style={{ background: Kl.accentBar, color: Kl.onFill(Kl.accentBar), padding: '10px 20px' }}
          onTap={() => close(true)}
        >
          <T text="Leave" />
        </FlatButton>
      </KlInline>
    </div>
  );
}
