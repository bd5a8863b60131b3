/**
 * The village's exchange of skills and time: what the neighbours offer, searched and
 * filtered by group, the household's open asks, the door to its own work as a provider and
 * to listing something. Only the village request decides whether the load failed; the
 * household's bookings and its own offers are each empty when they fail.
 */
import { useState } from 'react';
import { MdAddCircleOutline, MdOutlineVolunteerActivism } from 'react-icons/md';
import { ExchangeApi } from '../../../../api/exchange';
import type {
  ExchangeBooking,
  ExchangeOffer,
  ExchangeVillage,
  ExchangeWork,
} from '../../../../models/exchange';
import { route, useNavigator } from '../../../../core/navigator';
import type { Route } from '../../../../core/navigator';
import { useLoad } from '../../../../core/use_load';
import { tr, trp } from '../../../../l10n/l10n';
import {
  KlActionCard,
  KlAppBar,
  KlCard,
  KlChip,
  KlHero,
  KlNotice,
  KlPage,
  KlRow,
  KlSearch,
  KlSectionHead,
  KlSpinner,
  KlStack,
  KlInline,
  KlTheme,
  klHouseTheme,
} from '../../kl/kl_kit';
import { BookOfferScreen } from './book_offer_screen';
import { BookScreen } from './book_screen';
import { groupIcon, groupWord, isOpenStatus, statusWords, whenWords } from './exchange_kit';
import { ExchangeOfferCard, joinFirstSheet, notYetSheet } from './exchange_offer_card';
import { MyWorkScreen } from './my_work_screen';
import { OfferScreen } from './offer_screen';

/**
 * What one load brings. A null provider means that request failed, which is kept apart from a
 * provider with empty lists, though neither draws a card.
 */
interface Hub {
  village: ExchangeVillage;
  mine: ExchangeBooking[];
  watching: ExchangeBooking[];
  provider: ExchangeWork | null;
}

/**
 * Turns a failure into null for the requests the hub can do without. It takes a function, not a
 * promise, so the request starts inside the try and an error thrown before any promise exists is
 * caught as well.
 */
async function soft<T>(f: () => Promise<T>): Promise<T | null> {
  try {
    // The await is needed: returning the bare promise would leave the try before it settles, and a
    // rejection would reach the caller.
    return await f();
  } catch {
    return null;
  }
}

/**
 * The requests run one after another. The village is read outside soft, so its failure rejects the
 * whole load before the other two are sent.
 */
async function loadHub(villageId: string): Promise<Hub> {
  const village = await ExchangeApi.village(villageId);
  const bookings = await soft(() => ExchangeApi.bookings());
  const provider = await soft(() => ExchangeApi.myOffers());
  // One request fills both booking lists, so when it fails both become empty together.
  return { village, mine: bookings?.mine ?? [], watching: bookings?.watching ?? [], provider };
}

/** The household's open bookings: its own first, then those it watches. */
export function openBookings(mine: ExchangeBooking[], watching: ExchangeBooking[]): ExchangeBooking[] {
  // Asked, agreed and missed count as open; done, declined, cancelled and a status the kit does
  // not know are left out. Spreading into a new array leaves the loaded lists untouched.
  return [...mine, ...watching].filter((b) => isOpenStatus(b.status));
}

/** The offers in the chosen group whose own words hold the search text. */
export function shownOffers(offers: ExchangeOffer[], group: string | null, search: string): ExchangeOffer[] {
  // Trimmed and lowercased to match the lowercased words below: "  BRAKE " becomes "brake" and
  // finds "Punctures and brakes". A search of only spaces filters nothing.
  const q = search.trim().toLowerCase();
  return offers.filter((o) => {
    // A null group stands for the Everything chip. Group and search both have to match.
    if (group !== null && o.group !== group) return false;
    if (q === '') return true;
    // The space between the fields keeps the end of one from running into the start of the next
    // and making a false match.
    const words = [o.label, o.what, o.describes, o.providerName, o.competenceNote].join(' ').toLowerCase();
    return words.includes(q);
  });
}

/** The group chips: the distinct groups of every offer, in ascending order of their keys. */
export function groupKeys(offers: ExchangeOffer[]): string[] {
  return [...new Set(offers.map((o) => String(o.group ?? null)))].sort();
}

/**
 * Chooses the words of the card that leads to the provider's own work, or null for no card.
 * Waiting requests outrank listed offers: with one offer and three requests the title is "3 people
 * have asked you" and the offer count is not shown.
 */
function providerCard(p: ExchangeWork | null): { title: string; subtitle: string } | null {
  if (p === null) return null;
  const own = p.offers.length;
  const asked = p.asked.length;
  // Requests alone are enough for the card, so somebody with no offers in the list can still reach
  // and answer them.
  if (own === 0 && asked === 0) return null;
  if (asked === 0)
    return { title: 'What you offer', subtitle: trp('{0} listed · what you have earned', [own]) };
  return {
    title: asked === 1 ? 'Somebody has asked you' : trp('{0} people have asked you', [asked]),
    subtitle: 'Say yes or no, so they can arrange something either way',
  };
}

export function ExchangeScreen({
  villageId,
  villageName,
  isMember,
}: {
  villageId: string;
  villageName: string;
  /**
   * Decides only whether the listing form opens. Booking does not look at it and goes by each
   * offer's canBook.
   */
  isMember: boolean;
}) {
  const nav = useNavigator();
  const [group, setGroup] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // villageId is the one value the load takes from the screen. Group and search work on offers
  // already loaded, so changing them needs no request.
  const got = useLoad(() => loadHub(villageId), [villageId]);
  const hub = got.data;
  // Reloads whenever the pushed page closes, whatever it returns, because a booking or the
  // provider's work may have changed there even if the page reports nothing.
  const open = (r: Route) => void nav.push(r).then(() => got.reload());

  // Empty while loading and after a failure, so the filters and chips below need no case of their
  // own for a missing hub.
  const offers = hub?.village.offers ?? [];
  const shown = shownOffers(offers, group, search);
  // Taken from all offers, not from the shown ones; otherwise choosing a group would remove the
  // other chips.
  const groups = groupKeys(offers);
  const asks = hub ? openBookings(hub.mine, hub.watching) : [];
  const provider = providerCard(hub?.provider ?? null);
  const emptyGroups = hub?.village.emptyGroups ?? [];

  // Both branches answer the tap, but only the booking page goes through open, so closing the
  // sheet causes no reload.
  const book = (offer: ExchangeOffer) => {
    if (offer.canBook) open(route(() => <BookOfferScreen offer={offer} />, 'exchange-ask'));
    else void notYetSheet(offer);
  };
  const offerSomething = () => {
    if (isMember) open(route(() => <OfferScreen />, 'exchange-offer'));
    else void joinFirstSheet();
  };

  let body;
  // Only the body gives way to the spinner. An error does not replace the body either: its notice
  // stands above the sections, which are then drawn from empty lists.
  if (got.loading) body = <KlSpinner />;
  else
    body = (
      <>
        {got.error !== null && <KlNotice title="Not loaded" text={tr('Could not load this just now')} />}
        {provider && (
          <KlActionCard
            wide
            icon={MdOutlineVolunteerActivism}
            title={provider.title}
            subtitle={provider.subtitle}
            onTap={() => open(route(() => <MyWorkScreen />, 'exchange-work'))}
          />
        )}
        {asks.length > 0 && (
          <section>
            <KlSectionHead title="What you have asked for" />
            <KlCard padding="0 15px">
              {asks.map((b, i) => {
                const forFamily = b.forFamily;
                // Parts that come out empty, such as a missing date, are dropped before joining,
                // so no stray dots appear. A family booking for 2 January 2020 reads as the
                // provider's name, "2 Jan" and "for" with the family name.
                const second = [
                  b.providerName,
                  whenWords(b.onDate),
                  forFamily !== '' ? trp('for {0}', [forFamily]) : '',
                ].filter((t) => t !== '');
                return (
                  <KlRow
                    key={b.id}
                    icon={groupIcon(b.group)}
                    title={b.label}
                    subtitle={second.join(' · ')}
                    status={statusWords(b.status)}
                    last={i === asks.length - 1}
                    onTap={() => open(route(() => <BookScreen id={b.id} />, 'exchange-booking'))}
                  />
                );
              })}
            </KlCard>
          </section>
        )}
        <KlStack as="section" gap={10}>
          <KlSectionHead
            title="Who can help"
            note={offers.length > 0 ? trp('{0} people', [hub?.village.people ?? 0]) : undefined}
          />
          <KlSearch hint="Ironing, a tap, a form, the shop…" onChanged={setSearch} />
          {groups.length >= 2 && (
            <KlInline gap={8} pad="0 0 2px" className="kl-scrollx">
              <KlChip label="Everything" selected={group === null} onTap={() => setGroup(null)} />
              {groups.map((g) => (
                <KlChip key={g} label={groupWord(g)} selected={group === g} onTap={() => setGroup(g)} />
              ))}
            </KlInline>
          )}
          {shown.map((o) => (
            <ExchangeOfferCard key={o.id} offer={o} onTap={() => book(o)} />
          ))}
          {shown.length === 0 &&
            (offers.length === 0 ? (
              <KlNotice
                title="Nobody has listed anything yet"
                text="A village where nobody has offered to help is almost never a village where nobody would. Be the first — it takes a minute, and your neighbours see it straight away."
              />
            ) : (
              <KlNotice title="Nobody here matches that" text="Try another word, or look under Everything." />
            ))}
          {emptyGroups.length > 0 && (
            <KlNotice
              title="Nobody offers these yet"
              text={emptyGroups.map((g) => tr(groupWord(g))).join(' · ')}
            />
          )}
        </KlStack>
        <section>
          <KlSectionHead title="What could you do?" />
          <KlActionCard
            wide
            icon={MdAddCircleOutline}
            title="Offer something"
            subtitle="An hour you have free, something you are good at, a cycle nobody is using. You set the price and the days."
            onTap={offerSomething}
          />
        </section>
        {hub && hub.village.elsewhere.length > 0 && (
          <KlNotice
            title="Not here, but in Kelvara"
            text={hub.village.elsewhere.map((l) => tr(l)).join('\n')}
          />
        )}
        {hub?.village.careNote != null && (
          <KlNotice title="What Kelvara does and does not check" text={hub.village.careNote} />
        )}
      </>
    );

  // The hero stands outside the body because it needs only villageName, so it shows before the
  // load ends and after it fails. Pulling to refresh runs the same load as closing a page.
  return (
    <KlTheme theme={klHouseTheme}>
      <KlPage header={<KlAppBar title="Help in the village" />} onRefresh={got.reload}>
        <KlStack gap={14} pad="0 16px 32px">
          <KlHero
            eyebrow="THE VILLAGE EXCHANGE"
            title="Somebody here can do it"
            text={trp(
              'Neighbours in {0} who will wash, fix, fetch, teach or sit with somebody — for a stated price, paid through your wallet.',
              [villageName],
            )}
          />
          {body}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}
