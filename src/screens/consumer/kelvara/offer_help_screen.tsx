/**
 * A household says what it can help the village with, from the village or from afar;
 * the offers others made are listed below. Once recorded the page thanks it.
 */
import { useEffect, useRef, useState } from 'react';
import { MdOutlineHandshake } from 'react-icons/md';
import { VillageNeedsApi } from '../../../api/village_needs';
import { useNavigator } from '../../../core/navigator';
import { T, tr } from '../../../l10n/l10n';
import { helpAreaLabel, kHelpAreas } from '../../../models/village_needs';
import type { HelpOffer } from '../../../models/village_needs';
import { useAppState } from '../../../providers/app_state';
import { Kl, KlAppBar, KlChip, KlInline, KlPage, KlTap, KlBox, KlStack } from '../kl/kl_kit';
import { AnswerField, ErrorText, Question } from './village_form_parts';
import { VButton, VCard, vFormChip, VPill, VSection } from './village_kit';

/**
 * Copied before sorting because `sort` works in place and would otherwise reorder the shared
 * `kHelpAreas`. It runs once, when the module loads.
 */
const areas = [...kHelpAreas].sort((a, b) => a.screenOrder - b.screenOrder);

/**
 * Turns an optional answer into what is sent: "  " becomes null and " Pune " becomes "Pune".
 */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * Holds the whole form until `submit` succeeds, after which `Thanks` takes its place on the same
 * page. The list of other offers loads separately and neither blocks the form nor reports an error
 * in it.
 */
export function OfferHelpScreen() {
  const state = useAppState();
  // Keys stay in the order they were tapped, and that order is sent; the chips themselves are
  // drawn in the fixed order of `areas`.
  const [chosen, setChosen] = useState<string[]>([]);
  const [words, setWords] = useState('');
  const [when, setWhen] = useState('');
  const [where, setWhere] = useState('');
  const [remote, setRemote] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const [others, setOthers] = useState<HelpOffer[]>([]);
  // One mutable object kept for the life of the component. Changing it causes no render, and the
  // change is visible at once, so `sending` stops a second tap that comes before `busy` has been
  // rendered. `shown` tells late answers whether the page is still there.
  const live = useRef({ shown: true, sending: false }).current;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false; without this,
    // later results would be dropped.
    live.shown = true;
    const villageId = state.consumerProfile.consumer?.homeNodeId;
    // With no home village nothing is requested. A failed request is swallowed by the empty
    // handler, so in both cases `others` stays empty and its section is not drawn.
    if (villageId)
      VillageNeedsApi.volunteers(villageId).then(
        (list) => live.shown && setOthers(list),
        () => {},
      );
    return () => {
      live.shown = false;
    };
  }, [state, live]);

  // Adds a missing key at the end and removes a present one. From ["events"], tapping teaching
  // gives ["events", "teaching"]; tapping events then leaves ["teaching"]. The updater form works
  // from the latest list even when taps come close together.
  const toggle = (key: string) =>
    setChosen((c) => (c.includes(key) ? c.filter((k) => k !== key) : [...c, key]));

  const submit = async () => {
    // The only answer the form insists on; the text fields may all stay blank. An earlier error is
    // replaced here, and nothing is sent.
    if (chosen.length === 0) {
      setError('Pick at least one thing you can help with');
      return;
    }
    const household = state.consumerProfile.consumer;
    const villageId = household?.homeNodeId;
    // Goes no further without a household that has a home village, or while an earlier send is
    // still running. After this line both values are known to be present.
    if (!household || !villageId || live.sending) return;
    // Must be set before the `await`, since a second tap can be handled while the request is
    // pending.
    live.sending = true;
    setBusy(true);
    setError(null);
    try {
      // Name, phone and id come from the stored profile, not from the form. The three free texts
      // pass through `orNull`, so a blank reaches the server as null instead of an empty string.
      await VillageNeedsApi.offer(villageId, {
        name: household.name,
        phone: household.phone,
        household_id: household.id,
        from_place: orNull(where),
        areas: chosen,
        describes_help: orNull(words),
        availability: orNull(when),
        remote_ok: remote,
      });
      // `done` is never set back, so the form does not return once the offer is recorded.
      if (live.shown) setDone(true);
    } catch {
      // Only the message changes; the chosen areas and typed words stay in state, ready for
      // another try.
      if (live.shown) setError('Could not send that. Try again.');
    } finally {
      // Runs after success and failure alike. The flag is released whether or not the page is
      // still shown, while `busy` is state and is touched only if it is.
      live.sending = false;
      if (live.shown) setBusy(false);
    }
  };

  // Has to stay below the hooks: returning earlier would change how many hooks run between
  // renders, which React does not allow.
  if (done) return <Thanks />;
  return (
    <KlPage header={<KlAppBar title="How you can help" tint={Kl.accent} />}>
      <KlBox pad="16px 16px 32px">
        <T
          text="Anything you know how to do is worth something here. You are not promising hours — only saying what you could help with, so the village knows who to ask."
          style={Kl.ui(13.5, { height: 1.45, color: Kl.muted })}
          className="kl-block"
        />
        <Question text="What can you help with?" top={20} />
        <KlInline wrap gap={8}>
          {areas.map((a) => (
            <KlChip
              key={a.key}
              label={a.screenLabel}
              selected={chosen.includes(a.key)}
              look={vFormChip}
              onTap={() => toggle(a.key)}
            />
          ))}
        </KlInline>
        <Question text="In your own words" top={22} />
        <AnswerField
          question="In your own words"
          hint="e.g. I can teach mathematics to school children"
          value={words}
          onChange={setWords}
          lines={2}
        />
        <Question text="When are you free?" top={18} />
        <AnswerField
          question="When are you free?"
          hint="e.g. Sunday mornings, one weekend a month"
          value={when}
          onChange={setWhen}
        />
        <Question text="Where are you?" top={18} />
        <T
          text="Leave this empty if you live in the village."
          style={{ ...Kl.ui(12.5, { color: Kl.micro }), display: 'block', margin: '-4px 0 8px' }}
        />
        <AnswerField
          question="Where are you?"
          hint="e.g. Bengaluru, Dubai"
          value={where}
          onChange={setWhere}
        />
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
          <KlStack as="span" gap={2} flex={1}>
            <T text="I can help without being there" style={Kl.ui(14.5, { weight: 600 })} />
            <T
              text="By phone or video — teaching, advice, paperwork."
              style={Kl.ui(12.5, { color: Kl.micro })}
            />
          </KlStack>
          <input
            type="checkbox"
            role="switch"
            checked={remote}
            onChange={(e) => setRemote(e.target.checked)}
            style={{ width: 22, height: 22, accentColor: Kl.accent }}
          />
        </label>
        <ErrorText text={error} />
        <KlBox h={24} />
        <VButton
          label={busy ? 'Sending…' : 'Offer this'}
          icon={MdOutlineHandshake}
          busy={busy}
          onTap={() => void submit()}
        />
        {others.length > 0 && (
          <KlBox mt={32}>
            <VSection title="Others who have offered" />
            {others.map((o) => (
              <OtherRow key={o.id} offer={o} />
            ))}
          </KlBox>
        )}
      </KlBox>
    </KlPage>
  );
}

function OtherRow({ offer }: { offer: HelpOffer }) {
  // A place of spaces only trims to an empty string, and then no pill is drawn. Areas are optional
  // too: ["legal", "engineering"] reads "Legal help · Engineering", and an empty list leaves that
  // line out.
  const place = offer.fromPlace.trim();
  return (
    <KlBox mb={8}>
      <VCard>
        <KlInline gap={8} align="center">
          <KlStack gap={2} grow>
            <span style={Kl.ui(14.5, { weight: 700 })}>{offer.name}</span>
            {offer.areas.length > 0 && (
              <span style={Kl.ui(12.5, { color: Kl.muted })}>
                {offer.areas.map((a) => tr(helpAreaLabel(a))).join(' · ')}
              </span>
            )}
          </KlStack>
          {place !== '' && <VPill text={place} color={Kl.accent} />}
        </KlInline>
      </VCard>
    </KlBox>
  );
}

/**
 * A component of its own, so the navigator is looked up only when this view is drawn. Done pops
 * the page without a value, unlike the report page, which returns true.
 */
function Thanks() {
  const nav = useNavigator();
  return (
    <KlPage header={<KlAppBar title="Thank you" tint={Kl.accent} />}>
      <KlStack align="center" pad={24}>
        <MdOutlineHandshake size={62} color={Kl.accent} aria-hidden="true" />
        <T text="Your village knows now" style={Kl.ui(18, { weight: 800 })} className="kl-mt18" />
        <T
          text="When somebody here needs what you offered, they will know who to ask. Nothing is promised and you can say no to anything."
          align="center"
          style={Kl.ui(13.5, { height: 1.5, color: Kl.muted })}
          className="kl-mt10"
        />
        <KlTap
          as="button"
          onTap={() => nav.pop()}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: 46,
            marginTop: 28,
            background: 'none',
            border: `1px solid ${Kl.accent}`,
            borderRadius: 12,
          }}
        >
          <T text="Done" style={Kl.ui(14, { weight: 700, color: Kl.accent })} />
        </KlTap>
      </KlStack>
    </KlPage>
  );
}
