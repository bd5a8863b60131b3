/**
 * One delivery run: accept it or pass it on, collect it with a photo of the sealed packet,
 * hand it over. Every step goes through the driver's holder, so the Runs tab and the shell
 * see the change at once; after a step the run shown is the holder's fresher copy.
 */
import { useCallback, useState } from 'react';
import { MdCameraAlt, MdCheck, MdInfoOutline, MdNavigation, MdPhone, MdVerified } from 'react-icons/md';
import { OrdersApi } from '../../api/orders';
import { useAfterFirstFrame, useMountedRef } from '../../core/hooks';
import { roundHalfAway } from '../../core/money';
import { useNavigator } from '../../core/navigator';
import { dial } from '../../core/platform/dialer';
import { pickPhoto } from '../../core/platform/camera';
import { openInExternalApp } from '../../core/platform/external_app';
import { T, tr, trp } from '../../l10n/l10n';
import { AgentLoad, AgentRun, loadWords } from '../../models/agent_run';
import type { Order } from '../../models/order';
import { OrderStatus } from '../../models/order_status';
import { useAppState } from '../../providers/app_state';
import { base64, photoPrefix } from '../comms/sending';
import {
  Kl,
  KlButton,
  KlCard,
  KlPage,
  KlPill,
  KlSpinner,
  klToast,
  KlStack,
  KlInline,
  KlBox,
} from '../consumer/kl/kl_kit';
import { coordText } from '../consumer/kl/kl_route_map';
import { askDriver } from './driver_parts';

/** The pickup photo: one JPEG, quality 55, at most 1200 × 1200. */
export const pickupPhotoLimits = { quality: 55, maxWidth: 1200, maxHeight: 1200 } as const;

/** Turn-by-turn driving to the point, else a web map of it; nothing when neither opens. */
export async function navigateTo(lat: number, lng: number): Promise<void> {
  // One "lat,lng" text serves both addresses. It goes unencoded into the navigation URI, where
  // mode=d asks for driving directions.
  const at = `${coordText(lat)},${coordText(lng)}`;
  if (await openInExternalApp(`google.navigation:q=${at}&mode=d`)) return;
  // Reached only when the first open reports false. Here the point is a query value, so its comma
  // is encoded as %2C. The result is not looked at, which is why a second failure passes silently.
  await openInExternalApp(`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(at)}`);
}

/**
 * A step resolves to null when it worked, or to the text that tells the driver why it did not.
 */
type Step = () => Promise<string | null>;

/**
 * Works with two copies of the run. The run prop supplies the id for every call and the first
 * picture, while shown is what the cards and the bar draw and is replaced after a successful step.
 * The id is the same in both, so calls can go on using the prop.
 */
export function AgentRunScreen({ run }: { run: AgentRun }) {
  const state = useAppState();
  const agent = state.agent;
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The prop only seeds this state. A later change of the prop alone would not reach the screen;
  // refreshRun is what replaces it.
  const [shown, setShown] = useState(run);
  // Null until the order arrives. Meanwhile the title reads 'Run' and there is no customer's card,
  // even for a run in transit.
  const [order, setOrder] = useState<Order | null>(null);
  const [busy, setBusy] = useState(false);

  // Runs once after the first frame and again after each successful step. A failed reload leaves
  // the order from an earlier load in place, so the title and customer don't vanish when the
  // connection drops.
  const loadOrder = useCallback(
    async (id: string) => {
      try {
        const o = await OrdersApi.order(id);
        // The page may have closed while the request was out, and then the answer is dropped.
        if (mounted.current) setOrder(o);
      } catch {
        // No title and no customer card; the run itself still shows.
      }
    },
    [mounted],
  );
  // The promise can be left alone because loadOrder catches its own failures.
  useAfterFirstFrame(() => void loadOrder(run.id));

  // Reloads the holder's lists, then looks for this run by id in all three, since a step can move
  // it from one to the next: after collecting, it is found in onTheWay and no longer in toCollect.
  // When no list has it, the copy on screen stays. The order is fetched again last.
  const refreshRun = async () => {
    const agentId = state.session.entityId;
    if (!agentId) return;
    await agent.load(agentId);
    const fresh = [...agent.toCollect, ...agent.onTheWay, ...agent.delivered].find((r) => r.id === run.id);
    if (fresh && mounted.current) setShown(fresh);
    await loadOrder(run.id);
  };

  /** Runs one step; false when the page closed meanwhile. */
  const step = async (action: Step, done: string): Promise<boolean> => {
    // While busy, the bar shows a spinner in place of its buttons, so a second tap cannot send the
    // same step twice.
    setBusy(true);
    const failure = await action();
    if (!mounted.current) return false;
    setBusy(false);
    // Only null means success. Any text is shown as the failure and no reload follows, so the bar
    // keeps offering the same step.
    if (failure === null) {
      await refreshRun();
      // Checked again because the reload took time too, and the driver may have left during it.
      if (mounted.current) klToast(done, 'ok');
    } else klToast(failure);
    return true;
  };
  // Reads the driver's id at the moment of the tap and passes it on, so the handlers below need no
  // null check. Without an id the tap does nothing.
  const withAgent = (go: (agentId: string) => Promise<unknown>) => {
    const agentId = state.session.entityId;
    if (agentId) void go(agentId);
  };

  // The success text is put together before the request goes out, from the shop name on screen at
  // the tap. With a pickup named Anand Kirana it reads "Accepted. Collect it from Anand Kirana.";
  // a run without a name says "the shop".
  const accept = () =>
    withAgent((id) =>
      step(
        () => agent.accept(run.id, id),
        trp('Accepted. Collect it from {0}.', [shown.pickupName ?? tr('the shop')]),
      ),
    );
  // Passing on is the one step that asks first, because the driver will not be offered the run
  // again. Keeping it ends here, before anything is sent.
  const decline = () =>
    withAgent(async (id) => {
      const yes = await askDriver({
        title: 'Pass this run on?',
        text: 'It will go to another driver. You will not be offered it again.',
        no: 'Keep it',
        yes: 'Pass it on',
        yesColor: Kl.bad,
      });
      // The question can stay open for a while, so the page is checked again before the step
      // starts.
      if (!yes || !mounted.current) return;
      if (await step(() => agent.decline(run.id, id), tr('Passed on.'))) nav.pop();
    });
  // The photo comes first and the step depends on it: without a picture, agent.collect is never
  // called and the bar stays as it was.
  const collect = () =>
    withAgent(async (id) => {
      // A picker that throws is treated just like one that was cancelled, and both give null.
      const jpeg = await pickPhoto('camera', pickupPhotoLimits).catch(() => null);
      if (!jpeg || !mounted.current) return;
      // The picture travels as text inside the request: the prefix, then the bytes in base64. The
      // bytes FF D8 FF give data:image/jpeg;base64,/9j/.
      const photo = `${photoPrefix}${base64(jpeg)}`;
      await step(() => agent.collect(run.id, id, photo), tr('Collected. Deliver it to the customer.'));
    });
  const deliver = () =>
    withAgent(async (id) => {
      if (await step(() => agent.deliver(run.id, id), tr('Delivered. Thank you.'))) nav.pop();
    });

  // Everything below the title is drawn from shown, so one setShown moves the pill, the cards and
  // the bar together. The customer's card disappears once the run is no longer in transit, but the
  // photo note depends only on pickupPhotoAt and stays for as long as that is set.
  return (
    <KlPage
      title={order?.serialId ?? 'Run'}
      bottom={<ActionBar run={shown} busy={busy} on={{ accept, decline, collect, deliver }} />}
    >
      <KlStack gap={12} pad={16}>
        <LoadCard run={shown} />
        <PickupCard run={shown} />
        {shown.status === OrderStatus.inTransit && order && <CustomerCard order={order} />}
        {shown.pickupPhotoAt !== null && (
          <KlCard style={{ background: Kl.soft }}>
            <KlInline gap={10} align="center">
              <MdVerified size={20} color={Kl.ok} aria-hidden="true" className="kl-none" />
              <T
                text="Sealed package photographed at collection. The customer can see it too."
                style={Kl.ui(12, { height: 1.45 })}
              />
            </KlInline>
          </KlCard>
        )}
      </KlStack>
    </KlPage>
  );
}

/**
 * The fee line is left out only when the fee is null, so a fee of 0 would still read "You earn
 * ₹0". The amount is rounded to whole rupees. Handling notes are drawn even when the load counts
 * as empty.
 */
function LoadCard({ run }: { run: AgentRun }) {
  return (
    <KlCard>
      <KlInline gap={8} align="center">
        <KlPill text={AgentRun.appLabel(run)} color={Kl.accent} />
        <KlBox as="span" flex={1} />
        {run.deliveryFee !== null && (
          <T
            text={trp('You earn ₹{0}', [roundHalfAway(run.deliveryFee)])}
            style={Kl.ui(13, { weight: 700, color: Kl.accent })}
          />
        )}
      </KlInline>
      {!AgentLoad.isEmpty(run.load) && (
        <div style={Kl.ui(14, { weight: 600 })} className="kl-mt10">
          {loadWords(run.load)}
        </div>
      )}
      {run.load.handlingNotes.map((note, i) => (
        <KlInline key={i} gap={6} align="start" mt={6}>
          <MdInfoOutline size={15} color={Kl.warn} aria-hidden="true" className="kl-none" />
          <span style={Kl.ui(12, { color: Kl.warn })}>{note}</span>
        </KlInline>
      ))}
    </KlCard>
  );
}

function PickupCard({ run }: { run: AgentRun }) {
  // Taken out as constants so that the null checks below still hold inside the onTap closure. Both
  // are compared with null and not tested for truth, because 0 is a valid coordinate.
  const { pickupLat: lat, pickupLng: lng } = run;
  return (
    <KlCard>
      <KlStack gap={8}>
        <span style={Kl.caps}>{tr('Collect from').toUpperCase()}</span>
        <span style={Kl.ui(15, { weight: 700 })}>{run.pickupName ?? tr('The shop')}</span>
        {lat !== null && lng !== null && (
          <KlButton
            look="outlined"
            icon={MdNavigation}
            label="Navigate to the shop"
            onTap={() => void navigateTo(lat, lng)}
          />
        )}
      </KlStack>
    </KlCard>
  );
}

/**
 * An empty name falls back to 'Customer', which is why || is used and not ??. An empty phone
 * leaves the button out, so dial is never started with nothing to call.
 */
function CustomerCard({ order }: { order: Order }) {
  const phone = order.consumerPhone;
  return (
    <KlCard>
      <KlStack gap={8}>
        <span style={Kl.caps}>{tr('Deliver to').toUpperCase()}</span>
        <span style={Kl.ui(15, { weight: 700 })}>{order.consumerName || tr('Customer')}</span>
        {phone !== '' && (
          <KlButton look="outlined" icon={MdPhone} label={phone} onTap={() => void dial(phone)} />
        )}
      </KlStack>
    </KlCard>
  );
}

/**
 * The bar's side of the handlers. They return nothing to wait for: progress comes back through
 * busy, and the outcome through a toast and a changed run.
 */
interface Actions {
  accept: () => void;
  decline: () => void;
  collect: () => void;
  deliver: () => void;
}

/**
 * Picks one bar, and the first match wins. Busy is tested before the run's state so that no button
 * can be tapped during a step. After that come accepting, collecting and handing over, in the
 * order a run goes through them.
 */
function ActionBar({ run, busy, on }: { run: AgentRun; busy: boolean; on: Actions }) {
  if (busy)
    return (
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KlSpinner inline />
      </div>
    );
  if (AgentRun.needsAccepting(run))
    return (
      <KlInline gap={10}>
        <KlBox flex={1}>
          <KlButton look="outlined" colour={Kl.bad} label="Pass on" onTap={on.decline} large />
        </KlBox>
        <KlBox flex={2}>
          <KlButton look="accent" label="Accept this run" onTap={on.accept} large />
        </KlBox>
      </KlInline>
    );
  if (AgentRun.readyToCollect(run))
    return (
      <KlButton
        look="accent"
        icon={MdCameraAlt}
        label="Photograph the packet & collect"
        onTap={on.collect}
        large
      />
    );
  if (AgentRun.carrying(run))
    return (
      <KlButton look="accent" icon={MdCheck} label="Handed over — mark delivered" onTap={on.deliver} large />
    );
  // Whatever matched none of the cases lands here: a delivered run, but also one with a status the
  // app doesn't know, such as 'returned'. Such a run offers no step.
  return (
    <T
      text="This run is finished."
      align="center"
      style={Kl.ui(12.5, { color: Kl.muted })}
      className="kl-block"
    />
  );
}
