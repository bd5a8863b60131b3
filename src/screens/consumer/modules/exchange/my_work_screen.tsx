/**
 * The exchange from the provider's side: thirty days' earnings, asks to answer, jobs it
 * said yes to, and its own offers to pause or list again.
 */
import { useRef, useState } from 'react';
import { MdAdd } from 'react-icons/md';
import { ExchangeApi } from '../../../../api/exchange';
import { route, useNavigator } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { ExchangeWork } from '../../../../models/exchange';
import type { ExchangeBooking, ExchangeOffer } from '../../../../models/exchange';
import { tr, trp } from '../../../../l10n/l10n';
import {
  KlAppBar,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlPage,
  KlRow,
  KlSectionHead,
  KlSpinner,
  klToast,
  KlStack,
} from '../../kl/kl_kit';
import { failureToast, groupIcon, rsWords, whenWords, wholeRupees } from './exchange_kit';
import { AskCard, MyOfferCard, declineSheet, pauseSheet } from './my_work_cards';
import { OfferScreen } from './offer_screen';

/**
 * Loads the provider's work once and splits it into requests, agreed jobs and offers, with the
 * earnings above them. Answering a request and pausing an offer follow the same path: mark the id
 * as sending, call the server, reload, show a toast on the outcome where one is due, then release
 * the id. The cards never change their data themselves; what they show next comes from the reload.
 * The set of ids blocks repeats, while the working id only decides which card looks busy.
 */
export function MyWorkScreen() {
  const nav = useNavigator();
  const got = useLoad(() => ExchangeApi.myOffers());
  // Holds one id, the latest one started. With two requests under way only the second card looks
  // busy, which is why the set below, and not this state, decides whether a tap may send.
  const [working, setWorking] = useState<string | null>(null);
  // The ids whose request is on its way: a second tap on the same card sends nothing.
  const sending = useRef(new Set<string>()).current;
  // A stand-by empty value until data arrives or when loading fails, so the lines below can read
  // lists and totals without null checks.
  const p = got.data ?? ExchangeWork.none();
  const offers = p.offers;
  const asks = p.asked;
  const agreed = p.agreed;
  const done = p.done;

  // Sends a yes or a no for one request. The reason goes along only with a no; null means the
  // provider gave none.
  const answer = async (ask: ExchangeBooking, yes: boolean, reason: string | null = null) => {
    const id = ask.id;
    // Checked and added with no await in between, so two quick taps cannot both pass, even before
    // React has drawn the busy card.
    if (sending.has(id)) return;
    sending.add(id);
    setWorking(id);
    try {
      if (yes) await ExchangeApi.act(id, 'agree');
      else await ExchangeApi.act(id, 'decline', { reason });
      // Awaited before the toast and the cleanup, so the card stays busy until the reload has
      // settled and the old request cannot be answered again meanwhile.
      await got.reload();
      klToast(
        yes
          ? tr('Said yes. They have been told.')
          : tr('Said no. They have been told, so they can arrange something else.'),
      );
    } catch (e) {
      failureToast(e);
    } finally {
      // Runs after failure too; without it the id would stay blocked and the provider could not
      // try again.
      sending.delete(id);
      // Clears the busy mark only if it is still this one's. If request A ends while B is running,
      // working holds B and must stay.
      setWorking((w) => (w === id ? null : w));
    }
  };
  const decline = async (ask: ExchangeBooking) => {
    const reason = await declineSheet();
    // Undefined means the provider went back, so nothing is sent. Null is a real refusal without a
    // reason and must pass, so a plain truthiness test would be wrong here.
    if (reason !== undefined) await answer(ask, false, reason);
  };
  const pause = async (offer: ExchangeOffer) => {
    // Read once before the sheet opens, so the question asked and the status sent agree: a paused
    // offer becomes 'active', any other becomes 'paused'.
    const paused = offer.status === 'paused';
    if (!(await pauseSheet(paused))) return;
    const id = offer.id;
    // The id joins the set only after the question is answered, so the check belongs here, after
    // the sheet and not before it.
    if (sending.has(id)) return;
    sending.add(id);
    setWorking(id);
    try {
      await ExchangeApi.setOfferStatus(id, paused ? 'active' : 'paused');
      await got.reload();
    } catch {
      klToast(tr('That did not work just now'));
    } finally {
      sending.delete(id);
      setWorking((w) => (w === id ? null : w));
    }
  };
  // Reloads whenever the form closes, whatever result it closes with, so a new listing shows up
  // and a cancelled one costs just a request.
  const addAnother = () =>
    void nav.push(route(() => <OfferScreen />, 'exchange-offer')).then(() => got.reload());

  // Only this part gives way to the spinner; the bar and the earnings card are drawn in either
  // case. After a failed load the notice stands above the sections, not in place of them.
  let body;
  if (got.loading) body = <KlSpinner />;
  else
    body = (
      <>
        {got.error !== null && <KlNotice title="Not loaded" text={tr('Could not load this just now')} />}
        {asks.length > 0 && (
          <KlStack as="section" gap={10}>
            <KlSectionHead
              title={
                asks.length === 1 ? 'Somebody has asked you' : trp('{0} people have asked you', [asks.length])
              }
            />
            {asks.map((a) => (
              <AskCard
                key={a.id}
                ask={a}
                busy={working === a.id}
                onYes={() => void answer(a, true)}
                onNo={() => void decline(a)}
              />
            ))}
          </KlStack>
        )}
        {agreed.length > 0 && (
          <KlStack as="section" gap={10}>
            <KlSectionHead title="You said yes to these" />
            <KlCard padding="0 15px">
              {agreed.map((j, i) => (
                <KlRow
                  key={j.id}
                  icon={groupIcon(j.group)}
                  title={j.label}
                  subtitle={[j.forName ?? '', whenWords(j.onDate), j.atTime]
                    .filter((t) => t !== '')
                    .join(' · ')}
                  status={rsWords(j.agreedInr)}
                  last={i === agreed.length - 1}
                />
              ))}
            </KlCard>
            <KlNotice
              title="They mark it done, not you"
              text="Once the household says the work happened, the money moves into your wallet. If they forget, a reminder from you is quicker than anything the app can do."
            />
          </KlStack>
        )}
        <KlStack as="section" gap={10}>
          <KlSectionHead
            title="What you have listed"
            note={offers.length > 0 ? String(offers.length) : undefined}
          />
          {offers.length === 0 ? (
            <KlNotice
              title="Nothing listed yet"
              text="An hour you have free, something you are good at, a cycle nobody is using."
            />
          ) : (
            offers.map((o) => (
              <MyOfferCard key={o.id} offer={o} busy={working === o.id} onTap={() => void pause(o)} />
            ))
          )}
        </KlStack>
        <KlButton label="Offer something else" icon={MdAdd} light onTap={addAnother} />
      </>
    );

  return (
    <KlPage header={<KlAppBar title="What you offer" />} onRefresh={got.reload}>
      <KlStack gap={14} pad="0 16px 32px">
        {done !== 0 ? (
          <KlHero
            eyebrow="YOUR WORK IN THE VILLAGE"
            title={trp('Rs {0} earned', [wholeRupees(p.earnedInr)])}
            text={trp('{0} jobs for {1} households, these thirty days.', [done, p.households])}
          />
        ) : (
          <KlHero
            eyebrow="YOUR WORK IN THE VILLAGE"
            title="Nothing finished yet"
            text="Once a neighbour marks a job done, the money is in your wallet the same moment."
          />
        )}
        {body}
      </KlStack>
    </KlPage>
  );
}
