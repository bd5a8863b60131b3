/**
 * The household's Village tab: its home village as the service records it — what is
 * happening, who helps, who has joined, what is broken and being built, and the village
 * as a place. Anyone may look; putting something in is for members, and the tab asks a
 * household that is not one to join first.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import { useOpenChat } from '../../comms/open_chat';
import {
  VillageJoinScreen,
  offerHelp,
  reportProblem,
  showAssets,
  startProject,
  supportProject,
} from '../modules/vonu_modules';
import {
  KlButton,
  KlHero,
  KlNotice,
  KlSpinner,
  PullRefresh,
  klSheet,
  klToast,
  KlBox,
  KlStack,
} from './kl_kit';
import { VillageCommunitySection } from './village_community_section';
import { VillageHelpSection } from './village_help_section';
import { VillagePeopleSection } from './village_people_section';
import { VillageHomeSection } from './village_home_section';
import { VillagePlaceSection } from './village_place_section';
import { VillageTabState } from './village_tab_state';
import type { VillageTabActions } from './village_tab_state';

/**
 * Ways out of the tab that its parent supplies; both are passed on unchanged to the sections as
 * part of the actions.
 */
export interface VillageTabProps {
  onMarket: () => void;
  onVezivi: () => void;
}

export function VillageTab({ onMarket, onVezivi }: VillageTabProps) {
  useLangScope();
  const app = useAppState();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const chat = useOpenChat();
  const profile = useListenable(app.consumerProfile);
  // The initialiser runs once per mount, so the tab keeps one VillageTabState for its whole life.
  // It is given a function rather than the household itself, so that it reads the current
  // household whenever it needs it.
  const [state] = useState(() => new VillageTabState(() => app.consumerProfile.consumer));
  // The state object changes in place and keeps its identity, so this subscription is what makes
  // the tab draw again. Wrapping a section in memo would cut it off, since its state prop would
  // look unchanged.
  useListenable(state);

  useEffect(() => {
    // open() pairs with the close() in the cleanup and must come before any load. When follow()
    // answers true, the separate load is skipped, so that one mount does not ask twice.
    state.open();
    // A mount loads once (a remount of the same tab too: what was out when it left was dropped).
    if (!state.follow()) void state.load();
    return () => state.close();
  }, [state]);
  // A household that now lives in another village loads that one, once.
  const home = profile.consumer?.homeNodeId ?? '';
  // Runs on mount as well as when the home village changes. React runs effects in the order they
  // are declared, so by then the effect above has already opened the state.
  useEffect(() => {
    state.follow();
  }, [state, home]);

  // The callbacks read the state and the household when they are called, not when they are built,
  // so one set of actions stays correct across loads. A parent that passes new onMarket or
  // onVezivi functions on each render makes this set anew each time.
  const actions = useMemo<VillageTabActions>(() => {
    const household = () => app.consumerProfile.consumer;
    // Shared ending of the forms below. A form closed without sending gives false, and then there
    // is neither a toast nor a load. The mounted check is needed because the answer may arrive
    // after the tab has gone.
    const reloadIf = (done: boolean, words: string) => {
      if (!done || !mounted.current) return;
      klToast(words);
      void state.load();
    };
    const openJoin = async () => {
      const sent = await nav.push<boolean>(
        route(() => <VillageJoinScreen villageId={state.villageId} villageName={state.villageName} />),
      );
      // Leaving the join screen in any way that does not answer true changes nothing, so no load
      // follows.
      if (sent === true && mounted.current) void state.load();
    };
    return {
      onMarket,
      onVezivi,
      openJoin: () => void openJoin(),
      // Answers at once, so a caller can stop on false; by then the sheet has been started.
      // Joining from that sheet does not resume what the household was trying to do.
      requireMember: () => {
        if (state.isMember) return true;
        void joinFirstSheet(state.standing === 'applied', () => void openJoin());
        return false;
      },
      // Loads the village again on return, whatever the screen answered, for screens that may have
      // changed something. The open action below is for those that need no reload, such as a
      // neighbour's profile.
      push: (build: () => ReactNode) =>
        void nav.push(route(build)).then(() => {
          if (mounted.current) void state.load();
        }),
      open: (build: () => ReactNode) => void nav.push(route(build)),
      // The household is read at the moment of the tap. Without one the tap does nothing, and the
      // same holds for starting a project, supporting one and offering help.
      report: () => {
        const me = household();
        if (me)
          void reportProblem(nav, me, state.villageId).then((d) =>
            reloadIf(d, 'Reported. The village can see it now.'),
          );
      },
      startProject: () => {
        const me = household();
        if (me) void startProject(nav, me, state.villageId).then((d) => reloadIf(d, 'Project started.'));
      },
      support: (project) => {
        const me = household();
        if (me)
          void supportProject(nav, me, project).then((d) =>
            reloadIf(d, 'Recorded. The organiser will come back to you.'),
          );
      },
      offer: () => {
        const me = household();
        if (me)
          void offerHelp(nav, me, state.villageId).then((d) =>
            reloadIf(d, 'Recorded. The village can find you.'),
          );
      },
      confirm: (problemId) => {
        // A second tap on the same problem while its confirmation is under way is dropped before
        // the membership check, so it opens no sheet and sends nothing.
        if (state.confirming === problemId) return;
        if (!state.isMember) {
          void joinFirstSheet(state.standing === 'applied', () => void openJoin());
          return;
        }
        void state.confirm(problemId).then((outcome) => {
          // A busy outcome gets no words, because this tap did not send anything that could be
          // thanked for or reported as failed. Of the rest, failed and twice have their own toast,
          // and any other outcome gets the plain thanks.
          if (!mounted.current || outcome === 'busy') return;
          if (outcome === 'failed') klToast('Could not send that just now.');
          else if (outcome === 'twice') klToast('Thank you. The village has said it twice now.');
          else klToast('Thank you. The village knows it touches you too.');
        });
      },
      // Passes the mounted check as a function, because it has to be asked after the sheet and the
      // request are over, not now.
      withdraw: (offer) => void withdrawSheet(state, offer.id, () => mounted.current),
      chat: (offerId) => void chat('offer', { offerId }),
      showAssets: () => void showAssets(nav, state.data.assets),
      place: (label, detail) => void placeSheet(label, detail),
    };
  }, [app, nav, mounted, chat, state, onMarket, onVezivi]);

  // The order decides what is seen. No household village comes first. The spinner shows only while
  // there is no village to draw, so a refresh leaves the sections on screen. A failure goes to the
  // error view even if an earlier village is still held, and so does a missing village that is not
  // being loaded.
  let body: ReactNode;
  if (state.noHousehold) body = <NoVillage />;
  else if (state.loading && state.data.village === null) body = <KlSpinner />;
  else if (!state.failed && state.data.village !== null)
    body = (
      <KlBox pad="0 18px 32px">
        <VillageHomeSection state={state} actions={actions} />
        <VillageHelpSection state={state} actions={actions} />
        <VillagePeopleSection state={state} actions={actions} />
        <VillageCommunitySection state={state} actions={actions} />
        <VillagePlaceSection state={state} actions={actions} />
      </KlBox>
    );
  else
    body = (
      <KlStack gap={16} pad="0 18px 32px">
        <TwinHero />
        <KlNotice title="Could not load your village just now" text="Check the connection and try again." />
        <KlBox mt={-4}>
          <KlButton label="Try again" onTap={() => void state.load()} />
        </KlBox>
      </KlStack>
    );
  // Returns the load's own promise, unlike the buttons, which discard it, so the pull gesture can
  // last as long as the load. It wraps each of the four bodies, so a pull also works from the
  // error view.
  return <PullRefresh onRefresh={() => state.load()}>{body}</PullRefresh>;
}

function TwinHero() {
  return (
    <KlHero
      eyebrow="Village digital twin"
      title="See the village."
      text="Homes, infrastructure, shops, shared assets and the people who do the work — the village as a registry."
    />
  );
}

function NoVillage() {
  return (
    <KlStack gap={16} pad="0 18px 28px">
      <TwinHero />
      <KlNotice
        title="Your village is not set yet"
        text="Once your household says which village it belongs to, this page fills with what is actually recorded there. Set it under Me → Profile and address."
      />
    </KlStack>
  );
}

/** The membership gate's sheet; a household that has already asked gets a button that does nothing. */
function joinFirstSheet(applied: boolean, openJoin: () => void): Promise<unknown> {
  return klSheet(
    'Join your village first',
    'Anyone can look. Putting something into the village — reporting, offering, asking for work — is for members, so that what is here was written by people the Sahayak has actually met.',
    (close) =>
      applied ? (
        <KlButton label="You have already asked" />
      ) : (
        <KlButton
          label="Ask to join"
          onTap={() => {
            // The sheet is closed first so that it is not left lying over the join screen.
            close();
            openJoin();
          }}
        />
      ),
  );
}

/**
 * Asks first, then withdraws through the state and reports the result. The caller's shown function
 * tells whether the tab is still there to show a toast.
 */
async function withdrawSheet(state: VillageTabState, offerId: string, shown: () => boolean): Promise<void> {
  const go = await klSheet<boolean>(
    'Take back this offer?',
    'It stops showing to the village. Anyone who has already written to you can still finish that conversation.',
    (close) => (
      <KlStack gap={9}>
        <KlButton label="Withdraw it" onTap={() => close(true)} />
        <KlButton label="Keep it" light onTap={() => close(false)} />
      </KlStack>
    ),
  );
  // Keeping the offer gives false, and a sheet dismissed without a choice does not give true
  // either, so both end here with nothing sent.
  if (go !== true) return;
  const done = await state.withdraw(offerId);
  // Busy has to be caught before the toast below: it is a non-empty string and so counts as true,
  // and would be announced as "Withdrawn."
  if (done === 'busy' || !shown()) return;
  klToast(done ? 'Withdrawn.' : 'Could not do that just now.');
}

function placeSheet(label: string, detail: string): Promise<unknown> {
  // The detail can be empty, for instance for a problem pin whose kind has no label, so a general
  // line stands in for it under the title.
  return klSheet(
    label,
    detail !== '' ? detail : 'Recorded for this village.',
    <KlNotice
      title="Kept by the village"
      text="What is written here was put in by the Sahayak or by a member who went and looked. If it is wrong, say so — that is how it gets fixed."
    />,
  );
}
