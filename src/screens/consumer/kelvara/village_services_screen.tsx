/**
 * "Who can help": the household's village's service people, narrowed to one kind of work
 * if it likes; each can be rung, written to, or asked through the app for a job.
 */
import { useState } from 'react';
import { MdErrorOutline, MdHandshake, MdPhone } from 'react-icons/md';
import { useMountedRef } from '../../../core/hooks';
import { useOptionalNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { VillageMembersApi } from '../../../api/village_members';
import { serviceCategoryLabel, VillageProvider } from '../../../models/village_membership';
import { useAppState } from '../../../providers/app_state';
import { showSnackBar } from '../../../kit/overlay_host';
import { ChatButton } from '../../comms/open_chat';
import {
  Kl,
  KlAppBar,
  KlBox,
  KlButton,
  KlChip,
  KlPage,
  KlSpinner,
  KlTheme,
  KlStack,
  KlInline,
} from '../kl/kl_kit';
import { askDialog } from './village_ask_dialog';
import { VButton, vCall, VCard, VEmpty, vFilterChip, villageTheme, VPill } from './village_kit';

/**
 * A single shared object, so the screen can tell a missing village from a failed request by
 * identity. Throwing a new Error with the same text would be shown as a failed load.
 */
const notSet = new Error('no village');

/** Every category the providers list, once each, in character order. */
export function categoriesOf(providers: readonly VillageProvider[]): string[] {
  // The Set drops repeats across providers. Two providers listing plumber and electrician, and
  // electrician alone, give electrician, plumber.
  const keys = new Set(providers.flatMap((p) => p.categories));
  // Sorts a copy of the raw keys, not of their translated labels, so the chips keep the same order
  // in every language.
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The jobs line of a provider; null when it has done none here. */
export function jobsLine(p: VillageProvider): string | null {
  // Endorsements are not looked at when no job is done, so a provider with none completed gets no
  // line at all.
  if (p.completedCount <= 0) return null;
  const one = p.completedCount === 1;
  // Singular or plural follows the number of jobs alone. One job without endorsements reads '1 job
  // done here', and three jobs with two endorsements read '3 jobs done here, 2 went well'.
  if (p.endorsements < 1) return trp(one ? '{0} job done here' : '{0} jobs done here', [p.completedCount]);
  return trp(one ? '{0} job done here, {1} went well' : '{0} jobs done here, {1} went well', [
    p.completedCount,
    p.endorsements,
  ]);
}

/**
 * Loads the village's providers once per village and does all narrowing in memory, so choosing a
 * chip sends no request. Ringing goes through vCall with the provider's phone, while asking opens
 * a dialog and then posts the request.
 */
export function VillageServicesScreen() {
  // The household's record is followed, so a change of village starts a new load (the older answer is dropped).
  const profile = useListenable(useAppState().consumerProfile);
  const nav = useOptionalNavigator();
  // Asking waits for a dialog and then for the service, and the household may leave the screen
  // during either. This tells the code after each wait whether the screen is still there.
  const mounted = useMountedRef();
  // Null stands for everyone; otherwise this holds a raw category key, not the label on the chip.
  const [selected, setSelected] = useState<string | null>(null);
  const household = profile.consumer;
  const villageId = household?.homeNodeId ?? '';
  const got = useLoad(async () => {
    // Stops before any request is made, since there is no village to ask about. The thrown object
    // is what later picks the "not set" message.
    if (villageId === '') throw notSet;
    return VillageMembersApi.providers(villageId);
  }, [villageId]);
  useLangScope();

  const providers = got.data ?? [];
  const error = got.error === null ? null : got.error === notSet ? 'notset' : 'load';
  const categories = categoriesOf(providers);
  // A provider with several categories appears under each of them, because one match is enough.
  const shown = selected === null ? providers : providers.filter((p) => p.categories.includes(selected));

  const ask = async (p: VillageProvider) => {
    // Taken once, before the dialog opens, so the check for a village and the request that follows
    // use the same household record.
    const me = profile.consumer;
    if (!me || me.homeNodeId === '') return;
    const text = await askDialog();
    // A dialog that gives back nothing and a text of only spaces both end up empty here, and
    // nothing is sent.
    const need = (text ?? '').trim();
    if (need === '' || !mounted.current) return;
    try {
      // The category is worked out from the provider by requestCategory and does not depend on the
      // chip chosen above. The provider's id goes along, so the request names the person who was
      // asked.
      await VillageMembersApi.askForWork(me.homeNodeId, {
        category: VillageProvider.requestCategory(p),
        describes_need: need,
        requester_name: me.name,
        requester_phone: me.phone,
        household_id: me.id,
        provider_id: p.id,
      });
      // Leaving the screen while the request is under way does not cancel it. Only the message is
      // skipped, here and in the failure case below.
      if (mounted.current)
        showSnackBar({ content: tr('Asked. They will be told.'), style: { background: Kl.accentBar } });
    } catch {
      if (mounted.current) showSnackBar(tr('Could not send that just now.'));
    }
  };

  // The cases are tried in order. A failed load with no providers also has an empty list, so both
  // errors come before the "nobody listed" text. The spinner is for a load with nothing to show
  // yet; a refresh keeps the cards on screen.
  let body;
  if (got.loading && providers.length === 0 && error === null) body = <KlSpinner />;
  else if (error === 'notset')
    body = (
      <VEmpty
        icon={MdErrorOutline}
        title="Your village is not set yet"
        text="Set it in your profile and the people near you will appear here."
      />
    );
  else if (error === 'load')
    body = (
      <VEmpty icon={MdErrorOutline} title="Could not load this just now" text="Pull down to try again." />
    );
  else if (shown.length === 0)
    body = (
      <VEmpty
        icon={MdHandshake}
        title="Nobody listed yet"
        text="A village with no listed workers is almost never a village with no electrician. It is one nobody has asked yet — tell the Kelvara person for your panchayat who does what here."
      />
    );
  else
    body = shown.map((p) => (
      <ProviderCard
        key={p.id}
        provider={p}
        onCall={() => void vCall(nav, p.phone)}
        onAsk={() => void ask(p)}
      />
    ));

  // KlTheme goes around the whole page so that the bar, chips and cards share the village look.
  // The row of chips appears only from two categories up, because with fewer there is no choice
  // between kinds of work to make.
  return (
    <KlTheme theme={villageTheme}>
      <KlPage header={<KlAppBar title="Who can help" tint={Kl.accentBar} />} onRefresh={got.reload}>
        <KlStack gap={12} pad="14px 16px 32px">
          <T
            text="People near you who do this work. Ring them, or ask through the app if you would rather not call a stranger."
            style={Kl.ui(13.5, { height: 1.45, color: Kl.muted })}
          />
          {categories.length >= 2 && (
            <div style={{ display: 'flex', gap: 8, overflowX: 'auto', minHeight: 38, alignItems: 'center' }}>
              <KlChip
                label="Everyone"
                selected={selected === null}
                look={vFilterChip}
                onTap={() => setSelected(null)}
              />
              {categories.map((k) => (
                <KlChip
                  key={k}
                  label={serviceCategoryLabel(k)}
                  selected={selected === k}
                  look={vFilterChip}
                  onTap={() => setSelected(k)}
                />
              ))}
            </div>
          )}
          {body}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}

/**
 * Leaves out each part it has no data for. Without a phone number the Call button is not drawn and
 * Write has the row to itself, while asking through the app is offered on every card.
 */
function ProviderCard({
  provider: p,
  onCall,
  onAsk,
}: {
  provider: VillageProvider;
  onCall: () => void;
  onAsk: () => void;
}) {
  useLangScope();
  // The labels keep the provider's own order, unlike the chips, which are sorted. With no
  // categories the joined text is empty and its line is not drawn.
  const kinds = p.categories.map(serviceCategoryLabel).join(' · ');
  const jobs = jobsLine(p);
  return (
    <VCard>
      <KlInline gap={8} align="start">
        <KlBox grow>
          <div style={Kl.ui(16.5, { weight: 700 })}>{p.name}</div>
          {kinds !== '' && <div style={Kl.ui(13, { color: Kl.muted })}>{kinds}</div>}
        </KlBox>
        {p.adminVerified && <VPill text="checked" color={Kl.ok} />}
      </KlInline>
      {p.describesWork !== '' && (
        <div style={Kl.ui(13.5)} className="kl-mt8">
          {p.describesWork}
        </div>
      )}
      {p.availability !== '' && (
        <div style={Kl.ui(13, { color: Kl.muted })} className="kl-mt4">
          {trp('Free {0}', [p.availability])}
        </div>
      )}
      {jobs !== null && (
        <div style={Kl.ui(12.5, { color: Kl.micro })} className="kl-mt4">
          {jobs}
        </div>
      )}
      <KlInline gap={8} mt={12}>
        {p.phone !== '' && (
          <KlBox grow>
            <VButton label="Call" icon={MdPhone} onTap={onCall} />
          </KlBox>
        )}
        <KlBox flex={1}>
          <ChatButton kind="provider" providerId={p.id} label="Write" />
        </KlBox>
      </KlInline>
      <KlBox mt={8}>
        <KlButton light label="Ask through the app" onTap={onAsk} />
      </KlBox>
    </VCard>
  );
}
