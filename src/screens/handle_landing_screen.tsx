/*
 * Turns a link code into the page it stands for. The landing loads the link's target, and an
 * effect on each new answer counts the arrival, asks destinationOf for a page builder and replaces
 * the current route with it. A doctor's link takes one more step: a loader page fetches the doctor
 * and then replaces itself in turn. While no page has taken over, the landing draws the waiting,
 * failed, live or not-live state from the same result and error.
 */
import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { MdStorefront, MdWifiOff } from 'react-icons/md';
import { HealthApi } from '../api/health';
import { LinksApi } from '../api/links';
import { useMountedRef } from '../core/hooks';
import { useLoad } from '../core/use_load';
import { route, useNavigator } from '../core/navigator';
import { T } from '../l10n/l10n';
import type { LinkTarget } from '../models/short_link';
import { PublicSite } from '../services/public_site';
import { buildScreen, screens } from './screen_table';
import { Kl, KlAppBar, KlButton, KlSpinner } from './consumer/kl/kl_kit';

/**
 * When fromInstall is true the code goes through the install report and qr plays no part in the
 * request.
 */
export interface HandleLandingProps {
  code: string;
  qr: boolean;
  fromInstall?: boolean;
}

/** The page a resolved link leads to, or null when the landing page stays. */
export function destinationOf(result: LinkTarget): (() => ReactNode) | null {
  // Checked before the destination, so a link that is not live stays on the landing whatever else
  // the answer holds.
  if (!result.live) return null;
  const { entityId, slug } = result;
  switch (result.destination) {
    case 'showroom':
      // A builder is returned rather than an element, so the page is made only when its route is
      // drawn. An empty slug gives null, and the landing stays.
      return slug ? () => buildScreen({ screen: 'showroom', args: { slug } }) : null;
    case 'store':
      return entityId ? () => buildScreen({ screen: 'storeProfile', args: { storeId: entityId } }) : null;
    case 'artisan':
      return entityId ? () => buildScreen({ screen: 'artisan', args: { artisanId: entityId } }) : null;
    case 'doctor':
      // Unlike a store or an artisan, a doctor without an id still gets a builder, because the
      // loader falls back to the health module.
      return () => <DoctorLoader doctorId={entityId} />;
    case 'kitchen':
      return () => buildScreen({ screen: 'meals', args: undefined });
    default:
      return null;
  }
}

/** Resolves one link code with the service, counts the arrival and replaces itself with the vendor's page. */
export function HandleLandingScreen({ code, qr, fromInstall = false }: HandleLandingProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const {
    data: result,
    error,
    reload: resolve,
  } = useLoad(
    () => (fromInstall ? LinksApi.reportInstall(code) : LinksApi.resolve(code, qr)),
    [code, qr, fromInstall],
  );
  const failed = error !== null;

  // Each answer counts one arrival and, for a live page, replaces this one with it.
  useEffect(() => {
    // There is no result while loading or after a failure, so neither of them counts an arrival.
    if (!result) return;
    const map = result;
    // Not awaited, so counting does not hold up the move to the page. It runs before the
    // destination is known, so answers that are not live count too.
    LinksApi.arrived(code);
    const next = destinationOf(map);
    if (next && mounted.current) void nav.pushReplacement(route(next));
    // Only a new answer counts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  const link = PublicSite.shownLinkFor(code);
  let body: ReactNode;
  // The result is tested before the error in every branch, so the failure view appears only when
  // there is no result to draw.
  if (!result && !failed) {
    body = (
      <>
        <KlSpinner inline size={28} />
        <span style={Kl.ui(13, { color: Kl.muted })}>{link}</span>
      </>
    );
  } else if (!result) {
    body = (
      <>
        <MdWifiOff size={40} color={Kl.muted} aria-hidden="true" />
        <T text="Could not open that link" align="center" style={Kl.ui(18, { weight: 700 })} />
        <span style={Kl.ui(13, { color: Kl.muted })}>{link}</span>
        <div style={{ width: 200 }}>
          <KlButton label="Try again" onTap={() => void resolve()} />
        </div>
      </>
    );
  } else if (result.live) {
    // Usually a brief view before the replacement, but it stays when destinationOf returned null.
    body = (
      <>
        <KlSpinner inline size={28} />
        <span style={Kl.ui(15, { weight: 600 })}>{result.name}</span>
      </>
    );
  } else {
    const name = result.name;
    body = (
      <>
        <MdStorefront size={40} color={Kl.muted} aria-hidden="true" />
        {name ? (
          <span style={Kl.ui(20, { weight: 700 })} className="kl-tc">
            {name}
          </span>
        ) : (
          <T text="This shop" align="center" style={Kl.ui(20, { weight: 700 })} />
        )}
        <T text="Not taking orders at the moment" align="center" style={Kl.ui(15)} />
        <div style={{ width: 200 }}>
          <KlButton label="Go back" onTap={() => nav.pop()} />
        </div>
      </>
    );
  }

  return (
    <div style={page()}>
      <KlAppBar title="Opening…" />
      <div style={centre}>{body}</div>
    </div>
  );
}

/** Loads a doctor for a doctor's link and opens their page; on any failure the health module instead. */
function DoctorLoader({ doctorId }: { doctorId: string }) {
  const nav = useNavigator();
  const mounted = useMountedRef();

  useEffect(() => {
    const health = () => screens.healthModule(undefined);
    void (async () => {
      // Starting from the health module means an empty id needs no branch of its own.
      let next: () => ReactNode = health;
      // Without an id there is no doctor to ask for.
      if (doctorId) {
        try {
          const doctor = await HealthApi.doctor(doctorId);
          next = () => screens.doctor({ doctorId, doctor });
        } catch {
          next = health;
        }
      }
      // The request may finish after the user has left; without this check the replacement would
      // hit whatever page is then on top.
      if (mounted.current) void nav.pushReplacement(route(next));
    })();
  }, [doctorId, mounted, nav]);

  return (
    <div style={{ ...page(), ...centre }}>
      <KlSpinner inline size={28} />
    </div>
  );
}

/**
 * A function, so Kl.bg is read at each render and not once when the module loads. The centring
 * style holds no colour and can be a constant.
 */
const page = (): CSSProperties => ({
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: Kl.bg,
});

const centre: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  textAlign: 'center',
};
