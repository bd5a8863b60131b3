import { tr } from '../l10n/l10n';

/** A centred progress spinner filling its page (the loading state of a page). */
export function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label={tr('Loading')}
      aria-busy="true"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100dvh' }}
    >
      <span className="vonu-spinner" />
    </div>
  );
}
