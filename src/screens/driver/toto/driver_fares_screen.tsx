/**
 * The Fares tab: households' fare requests nearby to name a fare for, the driver's awarded
 * trips and the fares still to confirm, under a warning when trip requests cannot reach the
 * phone, the duty card and a prompt to add a UPI id. It loads everything every 10 seconds.
 */
import { useEffect, useState } from 'react';
import { MdChevronRight, MdHistory, MdLocalTaxi, MdNotificationsOff, MdWarningAmber } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import type { NavigatorHandle } from '../../../core/navigator';
import { rupees } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { T, useLangScope } from '../../../l10n/l10n';
import type { DriverTrip } from '../../../models/driver_trip';
import { DutyNotice } from '../../../services/duty_notice';
import { LocalPush } from '../../../services/local_push';
import { PushService } from '../../../services/push_service';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlEmpty,
  KlListSkeleton,
  PullRefresh,
  klScreen,
  klToast,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';
import { DriverFareHistoryScreen, DriverPayeeScreen, DriverTripScreen } from '../driver_screens';
import { askHours, askPause, DutyCard, pauseChange } from './driver_duty_card';
import type { FaresDeps } from './driver_fares_state';
import { DriverFaresState } from './driver_fares_state';
import { askFare, InviteCard } from './driver_invite_card';
import { Caps, Dot, placesLine } from './fares_parts';

/**
 * Used when no deps are passed, which leaves tests free to hand in spies. The duty line refresh is
 * started and not waited for, so the holder is never held up by it.
 */
const appDeps: FaresDeps = {
  say: (text, tone) => klToast(text, tone),
  allowed: () => LocalPush.allowed(),
  refreshDutyLine: () => void DutyNotice.refresh(),
};

export function DriverFaresScreen({ deps = appDeps }: { deps?: FaresDeps }) {
  useLangScope();
  const nav = useNavigator();
  // The initialiser runs once per mounted screen, so one holder keeps the lists across renders.
  // The deps of the first render are the ones it keeps; passing others later has no effect.
  const [holder] = useState(() => new DriverFaresState(deps));
  const s = useListenable(holder);
  // Polling begins with start and must end with stop, or the holder would go on asking the server
  // after the screen has gone.
  useEffect(() => {
    holder.start();
    return () => holder.stop();
  }, [holder]);

  // Waits for the push to settle and then loads at once if asked, so the result of the visit shows
  // without waiting for the next poll. The trip and payee pages ask for this; the history page
  // does not.
  const open = async (build: () => React.ReactNode, name: string, reload: boolean) => {
    await nav.push(route(build, name));
    if (reload) await holder.load();
  };
  const openTrip = (t: DriverTrip) => {
    if (t.bookingId === null) return;
    // Copied into a constant so that the null check above also holds inside the page builder,
    // which runs later.
    const id = t.bookingId;
    void open(() => <DriverTripScreen bookingId={id} trip={t} />, 'driver-trip', true);
  };

  // Sections with nothing to show are left out, and the "Asking for a fare" caption appears only
  // when there are trips above to set the invites apart from. The skeleton needs both a load under
  // way and no invites, so a reload never replaces cards already on view. The UPI prompt waits for
  // a payee answer, since null means not known yet and not that the id is missing.
  const body = (
    <KlStack gap={12} pad="12px 16px 32px">
      {(!s.notificationsAllowed || !PushService.remoteReady) && (
        <NotifyProblem allowed={s.notificationsAllowed} />
      )}
      {s.duty !== null && (
        <DutyCard
          duty={s.duty}
          actions={{
            // Sends only the switch and leaves the hours out of the change. The pause and hours
            // actions below likewise pass just the fields they alter.
            onSwitch: (on) => void holder.setDuty({ accepting_trips: on }),
            // A null from the sheet means there is nothing to send. Otherwise pauseChange turns
            // the choice into the request fields, so "The rest of today" becomes off_for_minutes
            // together with accepting_trips false.
            onPause: () =>
              void askPause().then((m) => (m === null ? undefined : holder.setDuty(pauseChange(m)))),
            onHours: () => {
              // Read again and checked here because the null check around the card does not carry
              // over into a callback that runs later.
              const duty = s.duty;
              if (duty) void askHours(duty).then((c) => (c === null ? undefined : holder.setDuty(c)));
            },
          }}
        />
      )}
      {s.payee !== null && !s.canBePaid && (
        <PayeePrompt onAdd={() => void open(() => <DriverPayeeScreen />, 'driver-payee', true)} />
      )}
      {s.running.length > 0 && (
        <Section title="Your trips">
          {s.running.map((t, i) => (
            <TripRow key={t.bookingId ?? i} trip={t} onTap={() => openTrip(t)} />
          ))}
        </Section>
      )}
      {s.owed.length > 0 && (
        <Section title="Fares to confirm">
          <T
            text="Check your own account. Nobody else can tell us the money reached you."
            style={Kl.ui(11.5, { height: 1.45, color: Kl.muted })}
            className="kl-block"
          />
          {s.owed.map((t, i) => (
            <TripRow key={t.bookingId ?? i} trip={t} onTap={() => openTrip(t)} />
          ))}
        </Section>
      )}
      {s.trips.length > 0 && <Caps text="Asking for a fare" style={{ marginTop: 8 }} />}
      {s.loading && s.invites.length === 0 ? (
        <KlListSkeleton rows={3} />
      ) : s.invites.length === 0 ? (
        <KlEmpty
          icon={MdLocalTaxi}
          title="No trips right now"
          text="When somebody nearby asks for a toto, it will appear here and you can name your fare."
        />
      ) : (
        s.invites.map((inv) => (
          <InviteCard
            key={inv.id}
            invite={inv}
            actions={{
              // The sheet can stay open across several polls. The callback holds on to the invite
              // that was tapped, so the fare goes to that one even if the list has changed
              // meanwhile. A null amount sends nothing.
              onBid: () => void askFare(inv).then((a) => (a === null ? undefined : holder.bid(inv, a))),
              onWithdraw: () => void holder.withdraw(inv),
            }}
          />
        ))
      )}
      <KlButton
        light
        icon={MdHistory}
        label="What trips went for"
        onTap={() => void open(() => <DriverFareHistoryScreen />, 'driver-fare-history', false)}
      />
    </KlStack>
  );
  return (
    <FaresFrame nav={nav} onRefresh={() => holder.load()}>
      {body}
    </FaresFrame>
  );
}

/**
 * In the shell the tab is its list alone; opened by itself from a notification it is a page
 * of its own, with a title and a way back.
 */
function FaresFrame({
  nav,
  onRefresh,
  children,
}: {
  nav: NavigatorHandle;
  onRefresh: () => Promise<void>;
  children: React.ReactNode;
}) {
  // Built once and used by both layouts, so pulling to refresh works the same in each. A flex item
  // is by default no smaller than its content; minHeight 0 lifts that, so a long list can be held
  // to the height available.
  const list = (
    <PullRefresh onRefresh={onRefresh} style={{ flex: 1, minHeight: 0 }}>
      {children}
    </PullRefresh>
  );
  // With nothing to go back to, the screen is taken to be the tab in the shell, and a second title
  // bar would be out of place.
  if (!nav.canPop()) return list;
  return (
    <div style={klScreen()}>
      <KlAppBar title="Fares" />
      {list}
    </div>
  );
}

/**
 * Has no empty state of its own, so callers draw it only when their list holds something.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <KlStack as="section" gap={10} mt={4}>
      <Caps text={title} />
      {children}
    </KlStack>
  );
}

/**
 * Shown for two different causes. When notifications are not allowed, that text is used even if
 * remote push is not ready either, since it is the one the driver can act on. With allowed true,
 * the card can only be here because remote push is not ready, and the line about phone settings is
 * left out.
 */
function NotifyProblem({ allowed }: { allowed: boolean }) {
  return (
    <KlCard radius={20}>
      <KlInline gap={10}>
        <MdNotificationsOff size={20} color={Kl.warn} aria-hidden="true" className="kl-none" />
        <KlStack gap={5} className="kl-shrink">
          <T
            text={
              allowed ? 'This build cannot receive notifications' : 'This phone is blocking notifications'
            }
            style={Kl.ui(13, { weight: 700 })}
          />
          <T
            text={
              allowed
                ? 'Trip requests cannot reach this phone in this version. Keep this screen open and pull down to check — the next update will fix it.'
                : 'You will not hear about a trip until you allow notifications for Kelvara in your phone settings. Keep checking this screen until you do.'
            }
            style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
          />
          {!allowed && (
            <T
              text="Phone settings → Apps → Kelvara → Notifications"
              style={Kl.ui(11.5, { weight: 600, color: Kl.accent })}
            />
          )}
        </KlStack>
      </KlInline>
    </KlCard>
  );
}

/**
 * Does not hide itself. It goes away when the load that follows the payee page reports that the
 * driver can be paid.
 */
function PayeePrompt({ onAdd }: { onAdd: () => void }) {
  return (
    <KlCard radius={20}>
      <KlInline gap={10} mb={12}>
        <MdWarningAmber size={20} color={Kl.warn} aria-hidden="true" className="kl-none" />
        <KlStack gap={5} className="kl-shrink">
          <T text="Add your UPI id" style={Kl.ui(13, { weight: 700 })} />
          <T
            text="Riders pay you directly. Until your UPI id is on file they can only pay you in cash."
            style={Kl.ui(11.5, { height: 1.5, color: Kl.muted })}
          />
        </KlStack>
      </KlInline>
      <KlButton label="Add it now" onTap={onAdd} />
    </KlCard>
  );
}

/** The state of a trip as its row shows it, with its colour. */
export function tripState(t: DriverTrip): { text: string; color: string } {
  // Tested first, and a payment status other than 'paid' is enough, so both 'claimed' and null
  // count as waiting for the fare. A trip that is 'confirmed' matches neither test and falls
  // through to "Go and collect".
  if (t.status === 'completed' && t.paymentStatus !== 'paid')
    return { text: 'Waiting for the fare', color: Kl.warn };
  if (t.status === 'in_progress') return { text: 'On the trip', color: Kl.accent };
  return { text: 'Go and collect', color: Kl.ok };
}

function TripRow({ trip, onTap }: { trip: DriverTrip; onTap: () => void }) {
  const state = tripState(trip);
  // Without a booking id there is no page to open, so the card gets no tap handler at all. The
  // fare beside the places is shown in whole rupees: 149.5 appears as ₹150.
  return (
    <KlCard radius={20} onTap={trip.bookingId === null ? undefined : onTap}>
      <KlInline gap={8} align="center">
        <span style={Kl.ui(13.5, { weight: 700 })} className="kl-grow kl-lines1">
          {placesLine(trip.from, trip.to)}
        </span>
        <span style={Kl.ui(14, { weight: 800 })}>{rupees(trip.fareInr)}</span>
      </KlInline>
      <KlInline gap={7} align="center" mt={6}>
        <Dot size={7} color={state.color} />
        <T text={state.text} style={Kl.ui(11.5, { weight: 600, color: state.color })} className="kl-flex1" />
        <MdChevronRight size={18} color={Kl.muted} aria-hidden="true" />
      </KlInline>
    </KlCard>
  );
}
