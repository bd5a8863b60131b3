/**
 * Makers of the network who sell to shops: by default those who build what the shop
 * already sells, on request every maker open to trade. A card opens the maker's showroom or
 * a trade enquiry to it.
 */
import { useState } from 'react';
import { MdFactory } from 'react-icons/md';
import { ShowroomDirectoryApi } from '../../../api/showroom_directory';
import { ApiException } from '../../../core/failure';
import { route, useNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp } from '../../../l10n/l10n';
import type { LocalMaker } from '../../../models/mandi';
import { prettyCategory } from '../../../models/mandi';
import { withOpacity } from '../../../theme/app_colors';
import { showSnackBar } from '../../../kit/overlay_host';
import {
  KlCard,
  Kl,
  KlButton,
  KlPage,
  KlSpinner,
  KlTap,
  KlInline,
  KlStack,
  KlDisc,
} from '../../consumer/kl/kl_kit';
import { ShowroomScreen } from '../../consumer/modules/household_targets';
import { accentText, parseHexColour } from '../../consumer/showroom/showroom_colour';
import { openTradeEnquiry } from './trade_enquiry_sheet';

/** The note on the lines a maker shares with the shop, or null when it shares none. */
export function sharedLinesNote(m: LocalMaker): string | null {
  // Null rather than an empty string, so MakerCard leaves out the whole tinted box.
  if (m.matchesYourLines.length === 0) return null;
  // Lower-casing comes after the join, so the names read as part of a sentence: 'bamboo_cane' and
  // 'pottery_clay' become "bamboo cane, pottery clay".
  const kinds = m.matchesYourLines.map(prettyCategory).join(', ').toLowerCase();
  return trp('They make {0} — the same lines you sell.', [kinds]);
}

/** Whom it serves, the size of its catalogue and whether it builds to order, as apply. */
export function makerMeta(m: LocalMaker): string {
  // Collected first and joined last, so a missing fact leaves no stray separator. A maker with 2
  // products who builds to order but has no serves text gives "2 in the catalogue · builds to
  // order"; with no facts the result is an empty string, and the card still keeps a 16px line for
  // it.
  const parts: string[] = [];
  if (m.serves !== null && m.serves !== '') parts.push(m.serves);
  // An empty catalogue is left unsaid rather than shown as 0.
  if (m.products > 0) parts.push(trp('{0} in the catalogue', [m.products]));
  if (m.buildsToOrder) parts.push(tr('builds to order'));
  return parts.join(' · ');
}

/**
 * Draws one maker and leaves both actions to the screen, which owns the navigation and the enquiry
 * sheet.
 */
function MakerCard({
  maker: m,
  onOpen,
  onAsk,
}: {
  maker: LocalMaker;
  onOpen: () => void;
  onAsk: () => void;
}) {
  // The maker's own colour serves as it is for the icon, the tints and the filled button. Where it
  // becomes text on the card it goes through accentText, which is given the card's background.
  const accent = parseHexColour(m.accentColour);
  const note = sharedLinesNote(m);
  return (
    <KlCard flat radius={14} padding={14}>
      <KlInline gap={12} align="center">
        <KlDisc size={44} radius={12} fill={withOpacity(accent, 0.12)}>
          <MdFactory size={22} color={accent} aria-hidden="true" />
        </KlDisc>
        <KlStack gap={2} grow>
          <span style={Kl.ui(15, { weight: 700 })}>{m.name}</span>
          {m.tagline !== null && <span style={Kl.ui(12.5, { color: Kl.muted })}>{m.tagline}</span>}
        </KlStack>
      </KlInline>
      {note !== null && (
        <div
          style={{
            ...Kl.ui(12.5, { weight: 600, color: accentText(accent, Kl.card) }),
            marginTop: 10,
            padding: '8px 10px',
            borderRadius: 10,
            background: withOpacity(accent, 0.07),
          }}
        >
          {note}
        </div>
      )}
      <div style={{ ...Kl.ui(12, { color: Kl.muted }), marginTop: 8, minHeight: 16 }}>{makerMeta(m)}</div>
      <KlInline gap={10} mt={10}>
        <KlButton
          look="outlined"
          colour={accentText(accent, Kl.card)}
          grow
          label="See what they build"
          onTap={onOpen}
        />
        <KlButton colour={accent} grow label="Ask to stock it" onTap={onAsk} />
      </KlInline>
    </KlCard>
  );
}

/**
 * One flag, `all`, decides which list is fetched, the introduction, the words for an empty list
 * and the label of the switch at the bottom, so these four always agree.
 */
export function LocalMakersScreen() {
  const nav = useNavigator();
  const [all, setAll] = useState(false);
  // `all` is listed as a dependency so that flipping the switch loads the other list; without it
  // the introduction would change while the makers stayed the same.
  const got = useLoad(() => ShowroomDirectoryApi.tradeMakers(all), [all]);
  // Before the first answer, or when a load leaves no data, this is an empty list; `loading` and
  // `error` are what tell those cases from a true lack of makers.
  const makers = got.data ?? [];
  // A refusal by the service is shown in its own words, any other failure as one fixed translated
  // sentence.
  const error =
    got.error === null
      ? null
      : got.error instanceof ApiException
        ? got.error.detail
        : tr('Could not load makers');
  // The confirmation waits for the sheet and appears only if it reports that the enquiry went out;
  // closing it without sending says nothing.
  const ask = async (m: LocalMaker) => {
    if (await openTradeEnquiry(m))
      showSnackBar({ content: tr('Sent. They will come back to you.'), duration: 4000 });
  };
  // The spinner takes over the page just while there is nothing to list. A reload with makers
  // already in hand leaves them on screen.
  if (got.loading && makers.length === 0)
    return (
      <KlPage title="Makers near you">
        <KlSpinner fill />
      </KlPage>
    );
  // A failure is printed above whatever makers are held, and the switch stays usable below. The
  // empty words need all three conditions: no makers, no load running and no error. Otherwise a
  // failed load would also claim that nobody builds these lines.
  return (
    <KlPage title="Makers near you" onRefresh={got.reload}>
      <KlStack gap={10} pad="4px 16px 32px">
        <T
          text={
            all
              ? 'Everyone on the network who builds and sells beyond their own block.'
              : 'They build what you already sell. Buying from them is a shorter road than the one your stock takes now.'
          }
          style={Kl.ui(13, { color: Kl.muted })}
        />
        {error !== null && <span style={Kl.ui(13, { color: Kl.bad })}>{error}</span>}
        {makers.map((m) => (
          <MakerCard
            key={m.slug}
            maker={m}
            onOpen={() => void nav.push(route(() => <ShowroomScreen slug={m.slug} />))}
            onAsk={() => void ask(m)}
          />
        ))}
        {makers.length === 0 && !got.loading && error === null && (
          <KlStack gap={8} align="center" pad={24}>
            <MdFactory size={40} color={Kl.muted} aria-hidden="true" />
            <T
              text={all ? 'No makers on the network yet.' : 'Nobody on the network builds your lines yet.'}
              style={Kl.ui(13.5, { color: Kl.muted })}
              className="kl-tc"
            />
          </KlStack>
        )}
        <KlTap
          as="button"
          onTap={() => setAll(!all)}
          style={{ border: 0, background: 'none', padding: 10, alignSelf: 'center' }}
        >
          <T
            text={all ? 'Only the ones who make my lines' : 'Show me every maker anyway'}
            style={Kl.ui(13.5, { weight: 700, color: Kl.accent })}
          />
        </KlTap>
      </KlStack>
    </KlPage>
  );
}
