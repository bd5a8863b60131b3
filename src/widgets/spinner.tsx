/** A centred progress spinner filling its page (the loading state of a page). */
export function Spinner({ size = 28 }: { size?: number }) {
  return (
    <div className="kl-spinner-page" role="progressbar" aria-busy="true">
      <span className="kl-spinner" style={{ width: size, height: size }} />
    </div>
  );
}
