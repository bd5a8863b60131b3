/*
 * Draws the update strip from two sources of state. The offer and the installed version live in
 * the shared `UpdateService`, so a change there reaches every mounted strip, while download
 * progress, failure and the permission request belong to the one strip that was tapped. A tap on
 * the action runs `update`, which hands the offer to the service and turns its progress reports
 * and errors into local state. That state then picks the title, the second line and the single
 * action button.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { MdClose, MdOpenInBrowser, MdSystemUpdate } from 'react-icons/md';
import { failureLog } from '../core/failure';
import { useMountedRef } from '../core/hooks';
import { useListenable } from '../core/use_listenable';
import { T, tr, trp, useLangScope } from '../l10n/l10n';
import { Kl, KlSpinner, KlStack, KlInline } from '../kit/kl_kit';
import { FlatButton } from '../kit/flat_button';
import { withOpacity } from '../theme/app_colors';
import { ApkInstaller } from '../services/installer';
import { InstallPermissionDeniedException, UpdateService } from '../services/update_service';
import { IconButton } from '../kit/icon_button';

/** The strip at the top of a role's home that offers the app's update while one is available. */
export function UpdateBanner() {
  const service = useListenable(UpdateService.instance);
  useLangScope();
  const mounted = useMountedRef();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [needsPermission, setNeedsPermission] = useState(false);

  const info = service.available;
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an offer.
  if (!info) return null;

  // Serves both "Update" and "Retry". Clearing the earlier outcome first makes a second attempt
  // start with the offer's title and a bar at 0, not the old error and the last percentage.
  const update = async () => {
    setDownloading(true);
    setFailure(null);
    setNeedsPermission(false);
    setProgress(0);
    try {
      await service.downloadAndInstall(info, (p) => {
        if (mounted.current) setProgress(p);
      });
    } catch (e) {
      // The strip may have left the page during the download, so local state is set only while it
      // is still mounted.
      if (mounted.current) {
        // A refused permission sets both the flag and a message. The flag turns the button into
        // "Settings"; any other error leaves it unset and gives "Retry".
        if (e instanceof InstallPermissionDeniedException) {
          setNeedsPermission(true);
          setFailure(tr('Allow installs for VONU, then tap Update'));
        } else {
          setFailure(failureLog(e));
        }
      }
    } finally {
      // Runs after success and failure alike; without it the spinner would stay in place of the
      // button.
      if (mounted.current) setDownloading(false);
    }
  };

  // Clears the flag and the message together. With only the flag cleared, the remaining message
  // would make the button "Retry" instead of "Update".
  const settings = async () => {
    await ApkInstaller.openInstallSettings();
    if (!mounted.current) return;
    setNeedsPermission(false);
    setFailure(null);
  };

  // Only a `false` result changes the strip: the new message replaces the download's error, and
  // "Retry" and the browser button stay.
  const inBrowser = async () => {
    const opened = await service.openDownload(info);
    if (!opened && mounted.current) setFailure(tr('Could not open the download link'));
  };

  const white = Kl.onFill(Kl.warn);
  let action: ReactNode;
  // The order matters. A refused permission also leaves `failure` set, so testing `failure` first
  // would show "Retry" and never "Settings".
  if (downloading) action = <KlSpinner inline size={18} color={white} label={tr('Downloading')} />;
  else if (needsPermission) action = <StripAction label="Settings" onTap={() => void settings()} />;
  else if (failure != null) action = <StripAction label="Retry" onTap={() => void update()} />;
  else action = <StripAction label="Update" onTap={() => void update()} />;

  return (
    <div role="status" style={strip()}>
      <MdSystemUpdate size={20} color={white} aria-hidden="true" className="kl-none" />
      <KlStack gap={3} grow>
        <span style={Kl.ui(12, { weight: 600, color: white })}>
          {failure ?? trp('Update v{0} available', [info.version])}
        </span>
        {downloading ? (
          <ProgressLine progress={progress} />
        ) : failure == null ? (
          <span style={Kl.ui(11, { color: withOpacity(white, 0.75) })}>
            {trp('You have v{0}', [service.installedVersion ?? '?'])}
          </span>
        ) : null}
      </KlStack>
      {action}
      {failure != null && !downloading && (
        <IconButton label="Download in browser" size={36} onTap={() => void inBrowser()}>
          <MdOpenInBrowser size={20} color={white} aria-hidden="true" />
        </IconButton>
      )}
      <IconButton label="Dismiss" size={36} onTap={() => service.dismiss()}>
        <MdClose size={20} color={white} aria-hidden="true" />
      </IconButton>
    </div>
  );
}

/**
 * A function, not a constant, so the `Kl` colours are read at each render and not once at load.
 * The top padding grows by the device's safe area, and is plain 8px where there is none.
 */
function strip(): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: 'calc(8px + env(safe-area-inset-top, 0px)) 8px 8px 14px',
    background: Kl.warn,
    color: Kl.onFill(Kl.warn),
  };
}

/** A thin bar, moving without a value while the size is unknown, with the percentage when known. */
function ProgressLine({ progress }: { progress: number }) {
  const on = Kl.onFill(Kl.warn);
  // Zero counts as known and shows 0%; only a negative value gives the moving bar. That bar is 30
  // wide and runs from -30 to 100, so it enters and leaves fully outside the 100-wide view box.
  const known = progress >= 0;
  // Held between 0 and 1 so the filled part never outgrows the view box. For example, 0.426 fills
  // 42.6 of 100 units and is announced as 43.
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <KlInline gap={8} align="center">
      <svg
        width="100%"
        height="3"
        preserveAspectRatio="none"
        viewBox="0 0 100 3"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={known ? Math.round(fraction * 100) : undefined}
        className="kl-flex1 kl-block"
      >
        <rect x="0" y="0" width="100" height="3" fill={withOpacity(on, 0.25)} />
        {known ? (
          <rect x="0" y="0" width={fraction * 100} height="3" fill={on} />
        ) : (
          <rect x="-30" y="0" width="30" height="3" fill={on}>
            <animate attributeName="x" from="-30" to="100" dur="1.2s" repeatCount="indefinite" />
          </rect>
        )}
      </svg>
      {known && (
        <span style={{ ...Kl.ui(11, { weight: 600, color: on }), fontVariantNumeric: 'tabular-nums' }}>
          {`${Math.round(progress * 100)}%`}
        </span>
      )}
    </KlInline>
  );
}

/** An action on the strip: the theme's outlined button, in the strip's own colours. */
function StripAction({ label, onTap }: { label: string; onTap: () => void }) {
  // Border and fill are weaker shades of the text colour, so all three follow the strip's fill.
  const on = Kl.onFill(Kl.warn);
  return (
    <FlatButton
      kind="outlined"
      onTap={onTap}
      style={{
        flex: 'none',
        padding: '6px 12px',
        border: `1px solid ${withOpacity(on, 0.7)}`,
        borderRadius: 10,
        background: withOpacity(on, 0.12),
        ...Kl.ui(12, { weight: 700, color: on }),
      }}
    >
      <T text={label} />
    </FlatButton>
  );
}
