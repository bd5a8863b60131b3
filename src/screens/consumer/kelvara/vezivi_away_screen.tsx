/**
 * What a relative living elsewhere sees of the households at home that named them: links
 * waiting for their yes, the households they look after with what each shares, links
 * waiting on the household, and money into a household's wallet.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { VeziviApi } from '../../../api/vezivi';
import { AwayLink, Permissions, lastOrderWord } from '../../../models/vezivi_family';
import type { WatchedHousehold } from '../../../models/vezivi_family';
import { Kl, KlPage, KlTap, KlStack, KlInline, KlBox } from '../kl/kl_kit';
import { vWhen } from './village_kit';
import { ACard, ADark, AHero, ANotice, APill, ASectionHead } from './vezivi_ui';
import { ask, permissionsText, say } from './vezivi_family_parts';
import { topUpSheet } from './vezivi_topup_sheet';

/**
 * Both lists are present even when their reads failed, so the screen needs no null checks on them.
 */
interface Away {
  links: AwayLink[];
  watched: WatchedHousehold[];
}

/**
 * Each read has its own catch inside Promise.all. Without it one rejection would reject the pair
 * and lose the list that did arrive. A failed read therefore looks the same as an empty answer: if
 * myLinks fails and watching gives two households, the result is no links and two watched.
 */
async function loadAway(): Promise<Away> {
  const [links, watched] = await Promise.all([
    VeziviApi.myLinks().catch((): AwayLink[] => []),
    VeziviApi.watching().catch((): WatchedHousehold[] => []),
  ]);
  return { links, watched };
}

/** "Nothing ordered this week", "1 order this week", "{0} orders this week". */
export function weekLine(n: number): string {
  if (n === 0) return tr('Nothing ordered this week');
  // One gets its own sentence because the counted one only fits a plural, as in "4 orders this
  // week".
  if (n === 1) return tr('1 order this week');
  return trp('{0} orders this week', [n]);
}

/** The date of the last order and its status, as present; "Nothing on record yet" without one. */
export function lastLine(at: string | null, status: string | null): string {
  if (at === null) return tr('Nothing on record yet');
  // A status without a known word is shown as it came rather than hidden: "in_transit" becomes "on
  // the way", "returned_oddly" stays.
  const word = status === null ? '' : (lastOrderWord(status) ?? status);
  // Empty pieces are dropped before joining, so 5 March with a null status reads "5 Mar" with no
  // dot after it.
  return [vWhen(at), word === '' ? '' : tr(word)].filter((p) => p !== '').join(' · ');
}

/**
 * Splits one list of links into those waiting on this person and those waiting on the household,
 * and shows them around the watched households. Nothing is patched locally: a successful answer
 * and a closed top-up sheet both lead to a new read of both lists.
 */
export function VeziviAwayScreen() {
  useLangScope();
  const nav = useNavigator();
  const got = useLoad(loadAway);
  // Id of the link being answered, null when idle. One value serves the whole screen, so one
  // answer runs at a time, while only the matching card looks busy.
  const [inFlight, setInFlight] = useState<string | null>(null);
  // Read after awaits, when the screen may be gone. A ref gives those older closures the current
  // value, which a state variable would not.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the effect, its cleanup and the
    // effect once more on the same component; the initial true alone would then be left at false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { links, watched } = got.data ?? { links: [], watched: [] };
  const waitingOnMe = AwayLink.waitingOnMe(links);
  const waitingOnThem = AwayLink.waitingOnThem(links);

  // Confirms or declines one link. A decline asks first, because it cuts the link and the
  // household is told; a confirm goes straight out.
  const answer = async (link: AwayLink, confirm: boolean) => {
    // Taps on other cards reach this point too, as their buttons stay enabled during a request.
    if (inFlight !== null) return;
    if (!confirm) {
      const yes = await ask(
        tr('Not your family?'),
        'The link is cut and they are told. If this was a mistake, they can add you again from their own phone.',
        'Keep',
        'Not me',
      );
      if (!yes) return;
    }
    // Set only after the question, so choosing Keep leaves no card busy.
    setInFlight(link.id);
    try {
      await (confirm ? VeziviApi.confirm(link.id) : VeziviApi.decline(link.id));
      // Awaited while inFlight is still set, so the card stays busy during the reload and a second
      // answer cannot start from the old list.
      await got.reload();
      if (shown.current) say(confirm ? 'Confirmed.' : 'Link cut.');
    } catch {
      // A failed call skips the reload, so the link stays in the list and can be tried again.
      if (shown.current) say('Could not do that just now.');
    }
    // Runs after success and failure alike; otherwise later answers would be stopped by the check
    // at the top.
    if (shown.current) setInFlight(null);
  };

  const topUp = async (w: WatchedHousehold) => {
    if (w.linkId === null) return;
    // The last argument is a function and not a value, so the sheet can find out later whether the
    // screen is still there.
    await topUpSheet(nav, w.linkId, w.residentName, () => shown.current);
    // The sheet's outcome is not looked at: the lists are read again even if it was dismissed.
    if (shown.current) await got.reload();
  };

  // Links waiting on the household count here but not towards the closing notice. With just one
  // such link, neither the empty card nor the notice shows.
  const nothing = watched.length === 0 && waitingOnMe.length === 0 && waitingOnThem.length === 0;
  return (
    <KlPage title="Family at home" loading={got.loading && got.data === null} onRefresh={got.reload}>
      <KlStack gap={12} pad="0 16px 32px">
        <AHero
          eyebrow="From away"
          title={'The village,\nfrom where you are.'}
          text="What you may see, and what you can do for them from here."
        />
        {waitingOnMe.length > 0 && <ASectionHead title="Waiting for you" />}
        {waitingOnMe.map((l) => (
          <Waiting
            key={l.id}
            link={l}
            inFlight={inFlight === l.id}
            onConfirm={() => void answer(l, true)}
            onDecline={() => void answer(l, false)}
          />
        ))}
        {nothing && (
          <ACard>
            <T
              text="Nobody has named you as their family yet. When a household at home adds your number, it appears here for you to agree to — and nothing is shared with you until you do."
              style={Kl.ui(12.5, { height: 1.5, color: Kl.muted })}
            />
          </ACard>
        )}
        {watched.length > 0 && <ASectionHead title="The people you look after" />}
        {watched.map((w, i) => (
          <WatchCard key={w.linkId ?? i} watched={w} onTopUp={() => void topUp(w)} />
        ))}
        {waitingOnThem.length > 0 && <ASectionHead title="Waiting for them" />}
        {waitingOnThem.map((l) => (
          <ACard key={l.id}>
            <span style={Kl.ui(14, { weight: 800 })} className="kl-block">
              {l.residentName ?? l.name ?? ''}
            </span>
            <T
              text="You have agreed. Their household has not yet, so nothing is shared with you — they do it on their own phone."
              style={Kl.ui(12, { height: 1.5, color: Kl.muted })}
            />
          </ACard>
        ))}
        {(watched.length > 0 || waitingOnMe.length > 0) && (
          <ANotice
            title="They decide what you see"
            text="Every line on this screen is something the household chose to share, and they can stop sharing it at any time from their own phone. You never see what was bought, or where anybody went."
          />
        )}
      </KlStack>
    </KlPage>
  );
}

/**
 * Holds no state: taps go to the screen's answer function through the two callbacks. The
 * explanation follows approvedAt, where null means the household has yet to agree as well.
 */
function Waiting({
  link,
  inFlight,
  onConfirm,
  onDecline,
}: {
  link: AwayLink;
  /**
   * True for this link alone, so it does not tell whether another card's request is running.
   */
  inFlight: boolean;
  onConfirm: () => void;
  onDecline: () => void;
}) {
  useLangScope();
  // A null relation or city is left out together with its dot: "Son" and null give "Son", and two
  // nulls give an empty string, which hides the line.
  const facts = [link.relation, link.city].filter((p): p is string => p !== null).join(' · ');
  // With nothing granted, the heading and the pills are both left out.
  const asked = Permissions.granted(link.permissions);
  return (
    <ACard>
      <KlStack data-testid="waiting-link" gap={6}>
        <span style={Kl.ui(14, { weight: 800 })}>{link.residentName ?? tr('A household at home')}</span>
        {facts !== '' && <span style={Kl.ui(11.5, { color: Kl.muted })}>{facts}</span>}
        <T
          text={
            link.approvedAt === null
              ? 'They have put your number down as their family. Nothing is shared either way until you both agree.'
              : 'They have agreed. Your yes is what makes the link work.'
          }
          style={Kl.ui(12, { height: 1.5 })}
        />
        {asked.length > 0 && (
          <>
            <T text="What they are asking you to do" style={Kl.ui(11, { weight: 800, color: Kl.muted })} />
            <KlInline gap={6} wrap>
              {asked.map((p) => (
                <APill key={p.key} text={p.askLabel} />
              ))}
            </KlInline>
          </>
        )}
        <KlInline gap={10} mt={6}>
          <KlBox flex={1}>
            <ADark label="Confirm" busy={inFlight} onTap={onConfirm} />
          </KlBox>
          <KlTap
            as="button"
            disabled={inFlight}
            onTap={inFlight ? undefined : onDecline}
            style={{
              flex: 1,
              minHeight: 46,
              borderRadius: 12,
              background: 'transparent',
              border: `1px solid ${Kl.line}`,
              opacity: inFlight ? 0.5 : 1,
            }}
          >
            <T text="Not me" style={Kl.ui(13.5, { weight: 700 })} />
          </KlTap>
        </KlInline>
      </KlStack>
    </ACard>
  );
}

/**
 * A null activity has two causes, told apart by see_activity. Without the permission the card says
 * it is not shared; with it, nothing was received and the card stays silent, since saying it was
 * withheld would be untrue. The wallet button depends on top_up_wallet alone.
 */
function WatchCard({ watched, onTopUp }: { watched: WatchedHousehold; onTopUp: () => void }) {
  useLangScope();
  const { activity, permissions } = watched;
  return (
    <ACard>
      <KlStack data-testid="watched-household" gap={10}>
        <KlInline gap={12} align="center">
          <div
            aria-hidden="true"
            style={{
              width: 44,
              height: 44,
              borderRadius: 13,
              background: Kl.soft,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            🧑
          </div>
          <KlStack gap={3} grow>
            <span style={Kl.ui(14, { weight: 800 })}>{watched.residentName ?? ''}</span>
            {watched.relation !== null && (
              <span style={Kl.ui(11.5, { color: Kl.muted })}>{watched.relation}</span>
            )}
            <span>
              <APill text={permissionsText(permissions)} />
            </span>
          </KlStack>
        </KlInline>
        {activity === null && !permissions.see_activity && (
          <T text="They have not shared their activity with you." style={Kl.ui(12, { color: Kl.muted })} />
        )}
        {activity !== null && (
          <div style={{ background: Kl.soft, borderRadius: 12, padding: 12 }}>
            <span style={Kl.ui(13, { weight: 800 })} className="kl-block">
              {weekLine(activity.ordersLast7Days)}
            </span>
            <span style={Kl.ui(11.5, { color: Kl.muted })} className="kl-block">
              {lastLine(activity.lastOrderAt, activity.lastOrderStatus)}
            </span>
          </div>
        )}
        {permissions.top_up_wallet && <ADark label="Put money in the wallet" onTap={onTopUp} />}
      </KlStack>
    </ACard>
  );
}
