/**
 * The sheets through which a household puts something into its village: report a
 * problem, start a project, back one, offer help, ask a provider for work; and the
 * village's shared assets to read. Each action sheet answers true only when it sent
 * something; closed any other way, or refused, it answers false.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MdOutlineHandshake } from 'react-icons/md';
import type { NavigatorHandle } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { trp } from '../../../l10n/l10n';
import { VillageMembersApi } from '../../../api/village_members';
import { VillageNeedsApi } from '../../../api/village_needs';
import type { Consumer } from '../../../models/consumer';
import type { VillageAsset } from '../../../models/village_records';
import {
  firstAmount,
  inSheetOrder,
  kHelpAreas,
  kPledgeKinds,
  kProblemKinds,
} from '../../../models/village_needs';
import type { VillageProject } from '../../../models/village_needs';
import { KlCard, KlField, KlNotice, KlRow, klSheet, useTextController, KlBox } from './kl_kit';
import type { TextController } from './kl_kit';
import { CapsLine, KeyChips, SheetTail, SwitchRow, givenText, useSheetSend } from './kl_sheet_parts';

/**
 * Called with no argument on a plain close, so the answer is then undefined, which sent() turns
 * into false.
 */
type Close = (sent?: boolean) => void;

/** What a sheet that writes into the household's village is given. */
interface VillageSheetProps {
  /**
   * Gives each body its name, phone and household id; the sheets never ask the person to type
   * these.
   */
  household: Consumer;
  /**
   * The village the request is addressed to, passed as the first argument of the API call rather
   * than in the body.
   */
  villageId: string;
  close: Close;
}

/** An action sheet's answer: true only when its content closed it after sending. */
async function sent(sheet: Promise<boolean | undefined>): Promise<boolean> {
  // The strict comparison folds undefined, the answer of a sheet closed without one, into false,
  // so callers always get a real boolean.
  return (await sheet) === true;
}

/** The send action, present only while the first field holds more than spaces. */
function whenFilled(first: TextController, send: () => void): (() => void) | undefined {
  // The result goes straight to SheetTail's onSend. It is worked out at render time, so the
  // calling sheet must wrap its first controller in useListenable; otherwise typing would not
  // re-render the sheet and the action would not appear.
  return first.text.trim() === '' ? undefined : send;
}

/**
 * Built once when the module loads, as [key, label] pairs in the form KeyChips takes.
 */
const problemKindRows = inSheetOrder(kProblemKinds).map((r) => [r.key, r.label] as const);
/**
 * Areas with a null sheetLabel are not offered here. The filter comes before the sort because it
 * makes a new array; sorting kHelpAreas itself would reorder the shared list for its other users.
 * A missing sheetOrder counts as 0, so orders 2, none, 1 come out as none, 1, 2.
 */
const sheetAreaRows = kHelpAreas
  .filter((a) => a.sheetLabel !== null)
  .sort((a, b) => (a.sheetOrder ?? 0) - (b.sheetOrder ?? 0))
  .map((a) => [a.key, a.sheetLabel ?? a.key] as const);

/**
 * Only the title is required. The kind always has a value, and the other two fields are left out
 * of the body when givenText yields undefined for them.
 */
function ReportSheet({ household, villageId, close }: VillageSheetProps) {
  // A tap replaces the kind and never clears it, so a report cannot go out without one.
  const [kind, setKind] = useState('streetlight');
  // Listened to because whenFilled depends on it at each render. The two controllers below are
  // only read when the report is sent, so they need no listener here.
  const what = useListenable(useTextController());
  const where = useTextController();
  const more = useTextController();
  const send = useSheetSend(close);
  // The request is handed to send.run as a function, so run decides when it starts. The fields are
  // read inside that function, and the title is trimmed there, after whenFilled has already ruled
  // out a title of spaces only.
  const go = () =>
    void send.run(() =>
      VillageNeedsApi.reportProblem(villageId, {
        kind,
        title: what.text.trim(),
        ...present({ where: givenText(where.text), description: givenText(more.text) }),
        reported_by_household_id: household.id,
        reported_by_name: household.name,
        reported_by_phone: household.phone,
      }),
    );
  return (
    <>
      <CapsLine text="WHAT KIND" />
      <KeyChips rows={problemKindRows} chosen={(k) => k === kind} onTap={setKind} />
      <KlField label="What is wrong" hint="Streetlight not working" controller={what} />
      <KlField label="Where" hint="Near the community hall" controller={where} />
      <KlField label="Anything else" hint="Since when, who it affects" controller={more} maxLines={3} />
      <SheetTail
        title="What happens next"
        text="Reports go to the village for confirmation before anything is assigned: reported → confirmed by neighbours → taken up → done. You will see it move."
        label="Submit report"
        send={send}
        onSend={whenFilled(what, go)}
      />
    </>
  );
}

/**
 * Works like the report sheet, with the household recorded as organiser and a cost that is
 * optional free text.
 */
function ProjectSheet({ household, villageId, close }: VillageSheetProps) {
  const what = useListenable(useTextController());
  const needs = useTextController();
  const cost = useTextController();
  const send = useSheetSend(close);
  // firstAmount answers null when it finds no amount, and present() drops only undefined, so the
  // null is turned into undefined first; without that step the body would carry estimated_cost:
  // null. A cost of 0 survives, because ?? replaces only null and undefined.
  const go = () =>
    void send.run(() =>
      VillageNeedsApi.startProject(villageId, {
        title: what.text.trim(),
        ...present({
          description: givenText(needs.text),
          estimated_cost: firstAmount(cost.text) ?? undefined,
        }),
        organiser_name: household.name,
        organiser_phone: household.phone,
        organiser_household_id: household.id,
      }),
    );
  return (
    <>
      <KlField label="What it is" hint="A computer room at the school" controller={what} />
      <KlField
        label="What needs doing"
        hint="What you want to improve, and why"
        controller={needs}
        maxLines={3}
      />
      <KlField label="Rough cost, if you know it" hint="₹" controller={cost} inputMode="decimal" />
      <SheetTail
        title="Pledges, not payments"
        text="People offer time, equipment, skill or money. Kelvara records what is promised so the village can see whether the total is reachable — it never collects or holds the money."
        label="Create project"
        send={send}
        onSend={whenFilled(what, go)}
      />
    </>
  );
}

/**
 * Backs one project, so the request is addressed by project.id and no village id is needed.
 */
function SupportSheet({
  household,
  project,
  close,
}: {
  household: Consumer;
  project: VillageProject;
  close: Close;
}) {
  // One kind is always chosen; changing it keeps the words already typed.
  const [kind, setKind] = useState('time');
  const detail = useListenable(useTextController());
  const send = useSheetSend(close);
  // Decides both the hint under the field and whether an amount is read from the words.
  const money = kind === 'money_pledge';
  // The words go out whole as detail whatever the kind, and a money pledge adds the amount found
  // in them. If firstAmount reads 500 from "500 if the roof is done first", the body has that full
  // sentence and amount 500. With the kind "time", "2 hours" sends no amount. The check is for
  // null, so an amount of 0 would still be sent.
  const go = () => {
    const text = detail.text.trim();
    const amount = money ? firstAmount(text) : null;
    void send.run(() =>
      VillageNeedsApi.support(project.id, {
        kind,
        name: household.name,
        phone: household.phone,
        household_id: household.id,
        detail: text,
        ...(amount === null ? {} : { amount }),
      }),
    );
  };
  return (
    <>
      <KeyChips rows={kPledgeKinds} chosen={(k) => k === kind} onTap={setKind} />
      <KlField
        label="What exactly"
        hint={money ? 'How much, and any condition' : 'What exactly, and when'}
        controller={detail}
        maxLines={2}
      />
      <SheetTail
        title="Pledges, not payments"
        text="Kelvara records what is promised so the village can see whether the total is reachable. It never collects or holds the money."
        label="Offer this"
        send={send}
        onSend={whenFilled(detail, go)}
      />
    </>
  );
}

/**
 * The person's own words are the one thing required; an offer with no area chosen can be sent, and
 * then areas is an empty array.
 */
function OfferSheet({ household, villageId, close }: VillageSheetProps) {
  // Holds keys in the order they were tapped, and is sent in that order.
  const [areas, setAreas] = useState<string[]>([]);
  // Sent in every offer, false included, so it does not pass through present().
  const [remote, setRemote] = useState(false);
  const words = useListenable(useTextController());
  const when = useTextController();
  const send = useSheetSend(close);
  // Builds a new array from the latest state, since React would skip the re-render if the same
  // array were changed in place. From ['a', 'b'], tapping 'a' gives ['b'], and tapping it again
  // gives ['b', 'a'].
  const toggle = (key: string) =>
    setAreas((a) => (a.includes(key) ? a.filter((k) => k !== key) : [...a, key]));
  // Only availability may be absent from this body; the remaining keys are always there.
  const go = () =>
    void send.run(() =>
      VillageNeedsApi.offer(villageId, {
        name: household.name,
        phone: household.phone,
        household_id: household.id,
        areas,
        describes_help: words.text.trim(),
        ...present({ availability: givenText(when.text) }),
        remote_ok: remote,
      }),
    );
  return (
    <>
      <CapsLine text="WHAT KIND" />
      <KeyChips rows={sheetAreaRows} chosen={(k) => areas.includes(k)} onTap={toggle} />
      <KlField
        label="In your own words"
        hint="Taught maths for thirty-one years"
        controller={words}
        maxLines={2}
      />
      <KlField label="When" hint="Weekday evenings, one Sunday a month" controller={when} />
      <SwitchRow text="I can do this from wherever I am" on={remote} onChange={setRemote} />
      <SheetTail
        title="Who sees this"
        text="Your name and what you write here are visible to people in your village looking for help, and they can write to you through the app. Your phone number is not shown."
        label="Record it"
        send={send}
        onSend={whenFilled(words, go)}
      />
    </>
  );
}

interface WorkProps extends VillageSheetProps {
  /**
   * Settled by the caller before the sheet opens; the sheet neither shows it nor lets it be
   * changed.
   */
  category: string;
  providerId: string;
}

/**
 * Unlike the other action sheets, this one sends through VillageMembersApi, and its request names
 * a single provider.
 */
function WorkSheet({ category, household, providerId, villageId, close }: WorkProps) {
  const need = useListenable(useTextController());
  const where = useTextController();
  const send = useSheetSend(close);
  // The place is optional here too: the request can be sent with only the need described.
  const go = () =>
    void send.run(() =>
      VillageMembersApi.askForWork(villageId, {
        category,
        describes_need: need.text.trim(),
        requester_name: household.name,
        requester_phone: household.phone,
        household_id: household.id,
        ...present({ where: givenText(where.text) }),
        provider_id: providerId,
      }),
    );
  return (
    <>
      <KlField
        label="What you need"
        hint="A fan to be wired in the back room"
        controller={need}
        maxLines={3}
      />
      <KlField label="Where" hint="Your house, or where the work is" controller={where} />
      <SheetTail
        title="What they are told"
        text="They see your name, what you need and where to come — nothing else from your household record. No money moves through Kelvara for this; you settle it with them."
        label="Send the request"
        send={send}
        onSend={whenFilled(need, go)}
      />
    </>
  );
}

/** The given entries without those that are undefined, so absent keys stay out of a body. */
function present<T extends Record<string, unknown>>(o: T): Partial<T> {
  // Only undefined is dropped: null, 0, false and an empty string stay in. For example { where:
  // undefined, description: 'dark since Monday' } becomes { description: 'dark since Monday' }.
  // The result is a new object, and nested values are not looked into.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Opens one of the sheets that write into the household's village; true when it sent. */
function villageSheet(
  title: string,
  text: string,
  Sheet: (props: VillageSheetProps) => ReactNode,
  household: Consumer,
  villageId: string,
): Promise<boolean> {
  // The sheet is rendered as a component of its own inside klSheet's callback, so its hooks belong
  // to it, and the close it receives settles the promise that sent() reads.
  return sent(
    klSheet<boolean>(title, text, (close) => (
      <Sheet household={household} villageId={villageId} close={close} />
    )),
  );
}

export function reportProblem(
  _nav: NavigatorHandle,
  household: Consumer,
  villageId: string,
): Promise<boolean> {
  return villageSheet(
    'Report a village issue',
    'Make the problem visible so the right person can act on it.',
    ReportSheet,
    household,
    villageId,
  );
}

export function startProject(
  _nav: NavigatorHandle,
  household: Consumer,
  villageId: string,
): Promise<boolean> {
  return villageSheet(
    'Start a community project',
    'Describe a local need and invite people to take part.',
    ProjectSheet,
    household,
    villageId,
  );
}

export function offerHelp(_nav: NavigatorHandle, household: Consumer, villageId: string): Promise<boolean> {
  return villageSheet(
    'What you can do',
    'Recorded so the village can find you. Nobody is signed up to anything and nothing is paid.',
    OfferSheet,
    household,
    villageId,
  );
}

/**
 * Goes to klSheet directly because SupportSheet takes a project where villageSheet would pass a
 * village id. The project's own title heads the sheet.
 */
export function supportProject(
  _nav: NavigatorHandle,
  household: Consumer,
  project: VillageProject,
): Promise<boolean> {
  return sent(
    klSheet<boolean>(project.title, 'What can you put behind this?', (close) => (
      <SupportSheet household={household} project={project} close={close} />
    )),
  );
}

export function askForWork(
  _nav: NavigatorHandle,
  category: string,
  household: Consumer,
  providerId: string,
  providerName: string,
  villageId: string,
): Promise<boolean> {
  // The provider's name only fills the title, so "Ask {0}" with "Ravi" reads "Ask Ravi"; the
  // request itself carries providerId. WorkSheet needs two more props than villageSheet passes,
  // hence the direct call.
  return sent(
    klSheet<boolean>(
      trp('Ask {0}', [providerName]),
      'Say what you need. They receive the request and come back to you.',
      (close) => (
        <WorkSheet
          category={category}
          household={household}
          providerId={providerId}
          villageId={villageId}
          close={close}
        />
      ),
    ),
  );
}

/** An asset's second line: kind (its key), where and condition, those present. */
export function assetLine(a: VillageAsset): string {
  // Missing parts become empty strings and are filtered out before joining, so no stray separator
  // is left: kind "hall", no place and condition "good" give "hall · good".
  return [a.kind, a.where ?? '', a.condition ?? ''].filter((t) => t !== '').join(' · ');
}

export async function showAssets(_nav: NavigatorHandle, assets: readonly VillageAsset[]): Promise<void> {
  // Given ready content instead of a callback, since nothing in it has to close the sheet or
  // answer. The await ends when klSheet's promise settles, and its value is dropped.
  await klSheet(
    'Shared community assets',
    'What the village already owns and can share.',
    <>
      {assets.length === 0 ? (
        <KlNotice
          title="Nothing recorded yet"
          text="A hall, a tractor, a pond, a set of chairs — what the village owns together is recorded by people who live here."
        />
      ) : (
        <KlCard radius={20} padding="0 15px">
          {assets.map((a, i) => (
            <KlRow
              key={i}
              icon={MdOutlineHandshake}
              title={a.name}
              subtitle={assetLine(a)}
              status={a.shareable ? 'Can be borrowed' : null}
              last={i === assets.length - 1}
            />
          ))}
        </KlCard>
      )}
      <KlBox h={12} />
      <KlNotice
        title="Why this is here"
        text="Know what already exists before deciding what needs to be built. Half of what a village asks for, it already owns."
      />
    </>,
  );
}
