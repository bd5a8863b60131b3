/**
 * The family circle's two sheets: joining Vezivi (a family link belongs to a person, so the
 * person goes in first) and adding or editing a family member with the four permissions.
 */
import { useRef, useState } from 'react';
import type { NavigatorHandle } from '../../../core/navigator';
import { useLangScope } from '../../../l10n/l10n';
import { VeziviApi } from '../../../api/vezivi';
import type { Consumer } from '../../../models/consumer';
import { kPermissions, Permissions } from '../../../models/vezivi_family';
import type { FamilyLink, Resident } from '../../../models/vezivi_family';
import { Kl, KlBox, KlInline } from '../kl/kl_kit';
import { AChip, ADark, openASheet } from './vezivi_ui';
import { FamilyField, PermSwitch, SheetHeading, SheetLead, say } from './vezivi_family_parts';
import { T } from '../../../l10n/l10n';

/** The join sheet; true when the signed-in person joined. */
export async function joinVezivi(nav: NavigatorHandle | null, household: Consumer): Promise<boolean> {
  // The sheet yields true only through onJoined. Closing it any other way gives something else,
  // which the strict comparison below turns into false.
  const joined = await openASheet<boolean>(nav, 'Join Vezivi first', (close) => (
    <JoinSheet household={household} onJoined={() => close(true)} />
  ));
  return joined === true;
}

/**
 * Joins in two calls: addSelf creates the person and yields an id, then optIn uses it. onJoined
 * runs only after both, so a caller that gets true can count on the opt-in having gone through.
 */
function JoinSheet({ household, onJoined }: { household: Consumer; onJoined: () => void }) {
  useLangScope();
  // Only a starting value: a later change to the household does not overwrite what was typed.
  const [name, setName] = useState(household.name);
  const [busy, setBusy] = useState(false);
  // Kept across a failed opt-in, so a retry opts the same person in instead of adding another.
  const made = useRef<string | null>(null);
  const join = async () => {
    const trimmed = name.trim();
    // Stops a blank name and also a second tap during a request.
    if (trimmed === '' || busy) return;
    setBusy(true);
    try {
      // The right side runs only while no id is held. If addSelf gives res-sita and optIn throws,
      // the next tap skips addSelf and calls optIn with res-sita again.
      made.current ??= await VeziviApi.addSelf(household.id, trimmed);
      await VeziviApi.optIn(made.current);
      onJoined();
    } catch {
      // Cleared on failure only, to allow a retry; on success the sheet closes.
      setBusy(false);
      say('Could not do that just now.');
    }
  };
  return (
    <div>
      <SheetLead text="A family link belongs to a person, not a house — so you go in first, and then say who may be told about you. Your name is all it takes." />
      <FamilyField label="Your name" value={name} onChange={setName} />
      <ADark label="Join" busy={busy} onTap={() => void join()} />
    </div>
  );
}

export interface LinkFormArgs {
  /** The link being edited; null to add one. */
  link: FamilyLink | null;
  /**
   * Matters only when adding. It must then hold at least one person, since the first one's id is
   * the default the link is added under; two or more bring up the chooser.
   */
  optedIn: readonly Resident[];
}

/** The add or edit sheet; true when the link was saved. */
export async function linkForm(nav: NavigatorHandle | null, args: LinkFormArgs): Promise<boolean> {
  const title = args.link ? 'Edit family member' : 'Add a family member';
  const saved = await openASheet<boolean>(nav, title, (close) => (
    <LinkSheet {...args} onSaved={() => close(true)} />
  ));
  return saved === true;
}

/**
 * One form for both jobs, with link deciding which. The link's values are copied into state when
 * the sheet opens, so typing does not touch the list behind it; that changes when the caller
 * reloads after a save.
 */
function LinkSheet({ link, optedIn, onSaved }: LinkFormArgs & { onSaved: () => void }) {
  useLangScope();
  const editing = link !== null;
  const [name, setName] = useState(link?.name ?? '');
  // Compared trimmed with link.phone for the warning about a different person, so spaces added at
  // the ends do not raise it.
  const [phone, setPhone] = useState(link?.phone ?? '');
  const [city, setCity] = useState(link?.city ?? '');
  const [relation, setRelation] = useState(link?.relation ?? '');
  const [resident, setResident] = useState(optedIn[0]?.id ?? '');
  // Toggling a switch puts a changed copy into state, so the link's own permissions object is
  // unaltered if the sheet is dismissed.
  const [perms, setPerms] = useState<Permissions>(link ? link.permissions : Permissions.forNew());
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // Name and phone are required; city and relation may stay empty. The trimming here is for the
    // check alone.
    if (busy || name.trim() === '' || phone.trim() === '') return;
    setBusy(true);
    // Handed over as typed, with outer spaces kept and untouched fields as empty strings; they are
    // tidied for the request beyond this sheet.
    const fields = { name, phone, city, relation, permissions: perms };
    try {
      // An edit is addressed by the link's own id, so the chosen resident plays no part in it.
      if (link) await VeziviApi.editLink(link.id, fields);
      else await VeziviApi.addLink(resident, fields);
      onSaved();
    } catch {
      // The sheet stays open with the typed text, ready to be sent again.
      setBusy(false);
      say(editing ? 'Could not save just now.' : 'Could not add them just now.');
    }
  };

  return (
    <div>
      <SheetLead
        text={
          editing
            ? 'Change who they are, or what they may do. A change to what they may do takes effect straight away.'
            : 'They sign in with this number on their own phone and agree there. Nothing is shared with them until they do, however much you tick here.'
        }
      />
      {!editing && optedIn.length >= 2 && (
        <KlBox mb={12}>
          <SheetHeading text="Whose family member is this?" />
          <KlInline gap={6} wrap>
            {optedIn.map((r) => (
              <AChip key={r.id} label={r.name} selected={r.id === resident} onTap={() => setResident(r.id)} />
            ))}
          </KlInline>
        </KlBox>
      )}
      <FamilyField label="Their name" value={name} onChange={setName} />
      <FamilyField label="Their phone number" value={phone} onChange={setPhone} inputMode="tel" />
      {link && phone.trim() !== link.phone && (
        <T
          text="A different number is a different person. They will be asked to confirm, and nothing is shared until they do."
          style={Kl.ui(11.5, { height: 1.45, color: Kl.warn })}
          className="kl-m0 kl-mb10 kl-block"
        />
      )}
      <FamilyField label="Where they live — Patna, Dubai" value={city} onChange={setCity} />
      <FamilyField label="Son, daughter, brother…" value={relation} onChange={setRelation} />
      <SheetHeading text="What may they do?" />
      <SheetLead text="Each one is separate, and you can change any of them later." />
      {kPermissions.map((p) => (
        <PermSwitch
          key={p.key}
          title={p.title}
          explanation={p.explanation}
          value={perms[p.key]}
          onChange={(on) => setPerms({ ...perms, [p.key]: on })}
        />
      ))}
      <KlBox mt={14}>
        <ADark label={editing ? 'Save changes' : 'Add them'} busy={busy} onTap={() => void save()} />
      </KlBox>
    </div>
  );
}
