/**
 * The household's Vezivi tab: what is already arranged for it, ways to ask for a hand and to
 * get goods, whether a life can work in the village, its Sahayak, what it offers, projects to
 * back, its family, and the door to the module home. It only reads; every change is made by
 * a screen or sheet it opens, and it loads again when that closes.
 */
import type { ReactNode } from 'react';
import {
  MdDirectionsWalk,
  MdOutlineElectricRickshaw,
  MdOutlineGrass,
  MdOutlineInventory2,
  MdOutlineMedicalServices,
  MdOutlineStorefront,
} from 'react-icons/md';
import { useMountedRef } from '../../../core/hooks';
import { route, useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useLoad } from '../../../core/use_load';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import type { VillageProject } from '../../../models/village_needs';
import {
  RuzaModuleScreen,
  SevaModuleScreen,
  ShowroomListScreen,
  VeziviFamilyScreen,
  VeziviModuleScreen,
  offerHelp,
  supportProject,
} from '../modules/vonu_modules';
import { RedaduroModuleScreen } from '../modules/household_targets';
import { useOpenChat } from '../../comms/open_chat';
import {
  KlActionCard,
  KlButton,
  KlCard,
  KlHero,
  KlNotice,
  KlPair,
  KlRow,
  KlSection,
  KlSectionHead,
  KlSpinner,
  PullRefresh,
  klToast,
  KlStack,
  KlBox,
} from '../kl/kl_kit';
import { emptyTab, firstName, loadResidentTab } from './vezivi_resident_state';
import {
  FamilySection,
  GiveBackSection,
  LivingSection,
  ProjectCard,
  SahayakSection,
} from './vezivi_resident_parts';

/**
 * One load fills the whole tab, and the sections below only draw from what it holds. Screens
 * opened through `open` lead to a fresh load on return, while `onMarket` and `onVillage` are
 * handed in by the parent and called as they are, with no reload from here.
 */
export function VeziviResident({ onMarket, onVillage }: { onMarket: () => void; onVillage: () => void }) {
  useLangScope();
  const app = useAppState();
  const nav = useNavigator();
  const chat = useOpenChat();
  const mounted = useMountedRef();
  // This value decides what is loaded and whether an offer can be made. It is null while there is
  // no consumer, and the load then answers with the empty tab without asking any service.
  const household = useListenable(app.consumerProfile).consumer;
  const session = useListenable(app.session);
  // A new household or a new home village loads again; an older load's answer is dropped.
  const got = useLoad(() => loadResidentTab(household), [household?.id, household?.homeNodeId]);
  // Until the first answer arrives `emptyTab` stands in, so the sections never have to test for a
  // missing tab. Its lists are empty and its Sahayak is null, which is also how a failed read
  // looks.
  const tab = got.data ?? emptyTab;
  // The name is null when the household has no home village or when the name could not be read.
  // Only the family screen uses this fallback; the load keeps the null.
  const villageName = tab.villageName ?? tr('your village');

  // Takes a builder and a route name, waits for the pushed screen to close, then loads the tab
  // again whatever was done there. `LivingSection` receives this same function, so screens opened
  // from it refresh the tab too.
  const open = async (build: () => ReactNode, name: string) => {
    await nav.push(route(build, name));
    // The tab may have gone while the other screen was open, so the ref is read after the wait and
    // not before it. The reload is not awaited, since nothing follows it.
    if (mounted.current) void got.reload();
  };
  const family = () => void open(() => <VeziviFamilyScreen villageName={villageName} />, 'vezivi-family');
  // Shared by the card for somebody to come along and, through `LivingSection`, by the mobility
  // and home-help cards.
  const seva = () => void open(() => <SevaModuleScreen />, 'seva');

  // Unlike `open`, this reloads only when `offerHelp` reports success; a sheet closed without an
  // offer leaves the tab as it was, with no message.
  const giveHelp = async () => {
    // The household is read at the tap, not taken from the last render. The null check below also
    // covers one that has gone since the button was drawn.
    const me = app.consumerProfile.consumer;
    if (!me) return;
    // The order of the two operands matters: the sheet is awaited first, so `mounted.current`
    // tells whether the tab is still there after it closed. Swapped, it would test the moment
    // before the sheet opened.
    if ((await offerHelp(nav, me, me.homeNodeId)) && mounted.current) {
      klToast('Recorded. The village can find you.');
      void got.reload();
    }
  };
  // Follows the same steps as `giveHelp` for one project. The page shows at most three cards, so
  // with five live projects the last two are reached only through the village button beneath them.
  const back = async (project: VillageProject) => {
    const me = app.consumerProfile.consumer;
    if (!me) return;
    if ((await supportProject(nav, me, project)) && mounted.current) {
      klToast('Recorded. The organiser will come back to you.');
      // The promised sums on the cards come from the load, so a new pledge can show only after
      // this.
      void got.reload();
    }
  };

  // An entity name of "Sita Devi" gives "Sita" and the personal title; an empty or null name gives
  // the general one.
  const first = firstName(session.entityName);
  // The spinner needs both a running load and no data, so a refresh over data already held leaves
  // the arranged list in place. A line that is a status is translated in the "state" context; any
  // other line is shown as it came.
  return (
    <PullRefresh onRefresh={got.reload}>
      <KlStack gap={12} pad="0 16px 40px">
        <KlHero
          eyebrow="Vezivi"
          title={first === null ? tr('A village you can come back to.') : trp('{0}, this is yours.', [first])}
          text="Everything it takes to start a life here again — what is arranged for you, who to ask, how things reach your door, and what your own years of work are worth to the place."
        />
        <KlSectionHead title="Already arranged" />
        {got.loading && got.data === null ? (
          <KlSpinner />
        ) : tab.arranged.length > 0 ? (
          <KlCard>
            {tab.arranged.map((t, i) => (
              <KlRow
                key={i}
                icon={t.kind === 'errand' ? MdDirectionsWalk : MdOutlineMedicalServices}
                title={t.title ?? (t.kind === 'errand' ? 'An errand' : 'A doctor')}
                subtitle={t.lineIsStatus ? tr(t.line, 'state') : t.line}
                last={i === tab.arranged.length - 1}
              />
            ))}
          </KlCard>
        ) : (
          <KlNotice
            title="Nothing on just now"
            text="When you ask for something — an errand, a ride, a doctor — it waits here until it is done, so you never have to remember what you asked for."
          />
        )}
        <KlSection>
          <KlSectionHead title="Ask for a hand" />
          <KlPair
            left={
              <KlActionCard
                icon={MdDirectionsWalk}
                title="Somebody to come with me"
                subtitle="To the bank, the office, the clinic"
                onTap={seva}
              />
            }
            right={
              <KlActionCard
                icon={MdOutlineElectricRickshaw}
                title="A ride"
                subtitle="To the market or the hospital"
                onTap={() => void open(() => <RuzaModuleScreen />, 'ruza')}
              />
            }
          />
          <KlBox h={10} />
          <KlActionCard
            wide
            icon={MdOutlineMedicalServices}
            title="Talk to a doctor"
            subtitle="On a call first, before anybody travels"
            onTap={() => void open(() => <RedaduroModuleScreen />, 'redaduro')}
          />
        </KlSection>
        <KlSection>
          <KlSectionHead title="Getting what you need" />
          <KlPair
            left={
              <KlActionCard
                icon={MdOutlineStorefront}
                title="Your block market"
                subtitle="Shops, kitchens and makers, delivered to the door"
                onTap={onMarket}
              />
            }
            right={
              <KlActionCard
                icon={MdOutlineInventory2}
                title="Beyond the block"
                subtitle="Brands and makers across the district"
                onTap={() => void open(() => <ShowroomListScreen />, 'showrooms')}
              />
            }
          />
        </KlSection>
        <LivingSection living={tab.living} onSeva={seva} onOpen={open} onVillage={onVillage} />
        <SahayakSection sahayak={tab.sahayak} onWrite={() => void chat('sahayak')} />
        <GiveBackSection offers={tab.offers} canOffer={household !== null} onOffer={() => void giveHelp()} />
        <KlSection>
          <KlSectionHead title="Back something local" />
          {tab.projects.length === 0 ? (
            <KlNotice
              title="Nothing is being built just now"
              text="When somebody starts a project — a culvert, a computer for the school, a workshop somebody wants to set up — it appears here with what it needs, and you can put your name to part of it."
            />
          ) : (
            tab.projects
              .slice(0, 3)
              .map((p) => <ProjectCard key={p.id} project={p} onBack={() => void back(p)} />)
          )}
          <KlBox h={10} />
          <KlButton light label="See everything the village is building" onTap={onVillage} />
        </KlSection>
        <FamilySection links={tab.links.length} noResidents={tab.residents.length === 0} onOpen={family} />
        <KlActionCard
          wide
          icon={MdOutlineGrass}
          title="Could I actually live here?"
          subtitle="At 35 for a fresh start, or at 75 to stay put — what it would take, said plainly"
          onTap={() => void open(() => <VeziviModuleScreen />, 'vezivi-module')}
        />
      </KlStack>
    </PullRefresh>
  );
}
