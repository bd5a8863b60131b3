/** The Vezivi tab's sections that read one held item each: living, Sahayak, offers, projects, family. */
import type { ReactNode } from 'react';
import {
  MdOutlineDiversity3,
  MdOutlineElectricRickshaw,
  MdOutlineForum,
  MdOutlineHome,
  MdOutlineLocalHospital,
  MdOutlineVolunteerActivism,
} from 'react-icons/md';
import { roundHalfAway } from '../../../core/money';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import type { HouseholdSahayak } from '../../../models/vezivi_family';
import type { LivingSummary } from '../../../models/vezivi_living';
import { helpAreaLabel } from '../../../models/village_needs';
import type { HelpOffer, VillageProject } from '../../../models/village_needs';
import { PractitionersScreen } from '../../comms/comms_screens';
import {
  Kl,
  KlActionCard,
  KlAvatar,
  KlButton,
  KlCard,
  KlKpi,
  KlNotice,
  KlPair,
  KlProgress,
  KlRow,
  KlSection,
  KlSectionHead,
  KlBox,
  KlInline,
  KlStack,
} from '../kl/kl_kit';

/**
 * One element is reused in several places. This works because a React element is only a
 * description and holds no state of its own.
 */
const gap = <KlBox h={10} />;

/**
 * `declared` picks between the figures and the notice that nobody has been asked, while the four
 * action cards stay in both cases. The shortage notices sit inside the first branch, so a village
 * with nothing declared shows none of them.
 */
export function LivingSection({
  living,
  onSeva,
  onOpen,
  onVillage,
}: {
  /**
   * A failed read, or a household without a home village, arrives here as the empty summary, whose
   * `declared` is 0, and shows the same notice as a village where nobody has answered. With
   * `declared` at 3 and no movers, the figure is drawn as "0", because a zero then is an answer.
   */
  living: LivingSummary;
  onSeva: () => void;
  /**
   * The promise settles only after the opened screen has closed and is dropped with `void` at the
   * call, so nothing in this section waits for it.
   */
  onOpen: (build: () => ReactNode, name: string) => Promise<void>;
  onVillage: () => void;
}) {
  useLangScope();
  // The shortages are plain strings without an id, so their position serves as the key.
  return (
    <KlSection>
      <KlSectionHead title="Can a life work here" />
      {living.declared !== 0 ? (
        <>
          <KlPair
            left={<KlKpi value={String(living.elderVolunteers)} label="offering elder support" />}
            right={<KlKpi value={String(living.movers)} label="who can move somebody" />}
          />
          {gap}
          <KlPair
            left={<KlKpi value={String(living.errandDrivers)} label="drivers trained for errands" />}
            right={<KlKpi value={String(living.healthPoints)} label="health points within reach" />}
          />
          {living.gaps.map((g, i) => (
            <KlBox key={i} mt={10}>
              <KlNotice title="What the village is short of" text={g} />
            </KlBox>
          ))}
        </>
      ) : (
        <KlNotice
          title="Nobody here has been asked yet"
          text="These numbers come from households who chose to say something about themselves. None has, so far — which is not the same as a village with nobody older in it."
        />
      )}
      {gap}
      <KlPair
        left={
          <KlActionCard
            icon={MdOutlineElectricRickshaw}
            title="Assisted mobility"
            subtitle="A ride, and somebody who stays with you"
            onTap={onSeva}
          />
        }
        right={
          <KlActionCard
            icon={MdOutlineLocalHospital}
            title="Healthcare access"
            subtitle="Doctors, and the places nearby"
            onTap={() => void onOpen(() => <PractitionersScreen />, 'practitioners')}
          />
        }
      />
      {gap}
      <KlPair
        left={
          <KlActionCard
            icon={MdOutlineHome}
            title="Help at home"
            subtitle="Trusted hands for the daily work"
            onTap={onSeva}
          />
        }
        right={
          <KlActionCard
            icon={MdOutlineDiversity3}
            title="People around you"
            subtitle="Who is here, and who has offered"
            onTap={onVillage}
          />
        }
      />
    </KlSection>
  );
}

/**
 * Chooses between a notice and a card on `sahayak` alone. The write button belongs to the card, so
 * `onWrite` cannot be reached while there is nobody to write to.
 */
export function SahayakSection({
  sahayak,
  onWrite,
}: {
  /**
   * Null stands both for a household that has no Sahayak and for a read that failed; the section
   * cannot tell the two apart.
   */
  sahayak: HouseholdSahayak | null;
  onWrite: () => void;
}) {
  useLangScope();
  return (
    <KlSection>
      <KlSectionHead title="Your Sahayak" />
      {sahayak === null ? (
        <KlNotice
          title="No Sahayak yet for your household"
          text="A Sahayak is somebody from your own panchayat who helps in person — filling a form, sitting with you at the clinic, getting an account working. Ask the Kelvara team to put you with one."
        />
      ) : (
        <KlCard>
          <KlInline gap={12} align="center" mb={12}>
            <KlAvatar name={sahayak.name} size={44} />
            <KlStack gap={2}>
              <span style={Kl.ui(14, { weight: 800 })}>{sahayak.name}</span>
              <T text="Helps households in your panchayat" style={Kl.ui(11.5, { color: Kl.muted })} />
            </KlStack>
          </KlInline>
          <KlButton light icon={MdOutlineForum} label="Write to your Sahayak" onTap={onWrite} />
        </KlCard>
      )}
    </KlSection>
  );
}

/** An offer's second line: its areas (translated) and its availability, as present. */
export function offerLine(o: HelpOffer): string {
  // Each area is turned into its label and translated before joining, so the commas stand between
  // finished words. An offer without areas gives an empty string here.
  const areas = o.areas.map((a) => tr(helpAreaLabel(a))).join(', ');
  // Empty parts are dropped before joining, so the dot appears only between two present ones. Two
  // areas labelled A and B with the availability "Sundays" give "A, B · Sundays"; without areas
  // the line is just "Sundays", and with neither it is empty. The availability is put in as
  // recorded, without translation.
  return [areas, o.availability ?? ''].filter((p) => p !== '').join(' · ');
}

/**
 * Draws the offers as rows, or an invitation when there are none; the button in either case runs
 * the same handler. The list arrives already narrowed to the household's own offers, so nothing is
 * filtered here. An offer with an empty description is titled "Ready to help".
 */
export function GiveBackSection({
  offers,
  canOffer,
  onOffer,
}: {
  /**
   * Rows are keyed by the offer's id, so ids must be distinct within the list. The type is
   * read-only because the section draws the list and leaves it unchanged.
   */
  offers: readonly HelpOffer[];
  canOffer: boolean;
  onOffer: () => void;
}) {
  useLangScope();
  // Without a household there is nobody to record the offer for, so the buttons are still drawn
  // but get no handler.
  const tap = canOffer ? onOffer : undefined;
  return (
    <KlSection>
      <KlSectionHead title="What you can give back" />
      {offers.length > 0 ? (
        <>
          <KlCard>
            {offers.map((o, i) => (
              <KlRow
                key={o.id}
                icon={MdOutlineVolunteerActivism}
                title={o.describesHelp !== '' ? o.describesHelp : 'Ready to help'}
                subtitle={offerLine(o)}
                status={o.remoteOk ? 'Can do it from anywhere' : null}
                last={i === offers.length - 1}
              />
            ))}
          </KlCard>
          {gap}
          <KlButton light label="Add another" onTap={tap} />
        </>
      ) : (
        <KlCard>
          <T text="Nothing recorded yet" style={Kl.ui(14, { weight: 800 })} className="kl-block" />
          <T
            text="Thirty-one years of teaching, a career in accounts, a tractor, an afternoon a week. Write it down and the village comes to you — you are not signing up to anything, and somebody who needs it can write to you through the app without ever seeing your number."
            style={Kl.ui(12, { height: 1.5, color: Kl.muted })}
            className="kl-m0 kl-mt6 kl-mb12 kl-block"
          />
          <KlButton light label="Say what you can do" onTap={tap} />
        </KlCard>
      )}
      <T
        text="Teaching, advice, a trade, mentoring somebody starting out — it is all the same offer as far as the village is concerned, and it is read by neighbours, not by us."
        style={Kl.ui(11, { height: 1.5, color: Kl.micro })}
        className="kl-mt10 kl-block"
      />
    </KlSection>
  );
}

/**
 * The title and the button are always drawn, the goal only when it is not null, and the progress
 * block only when there is a cost to measure against. `onBack` is already bound to this project by
 * the caller, so it takes no argument.
 */
export function ProjectCard({ project, onBack }: { project: VillageProject; onBack: () => void }) {
  useLangScope();
  // The test for a cost above zero also guards the division: with a cost of 0 the bar and its line
  // are left out. A pledge of 1500 against 6000 gives the bar 0.25. The bar uses the exact sums,
  // and rounding applies only to the two amounts in the text.
  const cost = project.estimatedCost;
  return (
    <KlBox mb={10}>
      <KlCard>
        <span style={Kl.ui(14, { weight: 800 })} className="kl-block">
          {project.title}
        </span>
        {project.goal !== null && (
          <span style={Kl.ui(12, { color: Kl.muted })} className="kl-mt4 kl-block">
            {project.goal}
          </span>
        )}
        {cost > 0 && (
          <div style={{ margin: '10px 0 4px' }}>
            <KlProgress value={project.pledgedAmount / cost} label={project.title} />
            <span style={Kl.ui(11, { color: Kl.muted })} className="kl-mt4 kl-block">
              {trp('₹{0} promised of ₹{1}', [roundHalfAway(project.pledgedAmount), roundHalfAway(cost)])}
            </span>
          </div>
        )}
        <KlBox mt={10}>
          <KlButton label="Put my name to it" onTap={onBack} />
        </KlBox>
      </KlCard>
    </KlBox>
  );
}

/**
 * Works from a count and a flag, not from the records, and both the heading's action and the
 * button call `onOpen`. A count of 0 reads "Nobody linked yet" and the button offers to add
 * somebody; 1 has a sentence of its own, so that its singular can be translated; 3 fills the
 * plural one, and from 1 upwards the button speaks of managing.
 */
export function FamilySection({
  links,
  noResidents,
  onOpen,
}: {
  /**
   * The caller passes the length of the loaded list, so a failed read counts as 0 here.
   */
  links: number;
  /**
   * True whenever the loaded list of residents is empty, which includes the time before the first
   * answer. The hint it brings does not depend on `links`, so it can stand under either button
   * label.
   */
  noResidents: boolean;
  onOpen: () => void;
}) {
  useLangScope();
  return (
    <KlSection>
      <KlSectionHead title="Your people" action="Open →" onAction={onOpen} />
      <KlCard>
        <span style={Kl.ui(14, { weight: 800 })} className="kl-block">
          {links === 1
            ? tr('1 family member linked')
            : links > 1
              ? trp('{0} family members linked', [links])
              : tr('Nobody linked yet')}
        </span>
        <T
          text="A son or daughter living elsewhere can be told when something happens here, put money in the wallet, or book on your behalf. Each of those is a separate permission and you can take any of them back."
          style={Kl.ui(12, { height: 1.5, color: Kl.muted })}
          className="kl-m0 kl-mt6 kl-mb12 kl-block"
        />
        <KlButton light label={links > 0 ? 'Manage who sees what' : 'Add a family member'} onTap={onOpen} />
        {noResidents && (
          <T
            text="Nobody on this household has joined Vezivi yet. Adding a family member asks you to do that first — a link belongs to a person, not to a house."
            style={Kl.ui(11, { height: 1.5, color: Kl.micro })}
            className="kl-mt10 kl-block"
          />
        )}
      </KlCard>
    </KlSection>
  );
}
