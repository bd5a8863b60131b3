/**
 * The cards of the maker's business page: money owed with the ledger, taking work, the
 * details households see and how the work travels; and the bodies the two forms send.
 */
import { useState } from 'react';
import type { HTMLAttributes } from 'react';
import type { MakerDetails } from '../../../../api/zezuv';
import type { CarriageFit, MakerDispatch, MakerMoney, MakerProfile } from '../../../../models/craft_business';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import { Kl, KlSwitch, KlButton, KlChip, KlBox, KlInline, KlStack } from '../../kl/kl_kit';
import { SCard, kInk, kInk3Text, kLine, kViolet, ledgerWords, rupees } from './zezuv_kit';

const orNull = (s: string): string | null => (s.trim() === '' ? null : s.trim());

/** A decimal number typed in a field; null for anything else. */
function decimal(s: string): number | null {
  const t = s.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

export interface DetailsFields {
  name: string;
  owner: string;
  phone: string;
  years: string;
  reg: string;
  where: string;
}

/** The details as the fields first show them (each key's value as text, empty when absent). */
export function detailsStart(m: MakerProfile): DetailsFields {
  return {
    name: m.name,
    owner: m.ownerName,
    phone: m.phone,
    years: m.yearsOfExperience,
    reg: m.registration,
    where: m.addressNotes,
  };
}

/** The details to send: trimmed, blanks as null, the years only as a whole number. */
export function detailsBody(f: DetailsFields): MakerDetails {
  const details: MakerDetails = {
    name: f.name.trim(),
    ownerName: orNull(f.owner),
    yearsOfExperience: /^\d+$/.test(f.years.trim()) ? Number(f.years.trim()) : null,
    govtSchemeRegistration: orNull(f.reg),
    addressNotes: orNull(f.where),
  };
  if (f.phone.trim() !== '') details.phone = f.phone.trim();
  return details;
}

export type Fit = CarriageFit;
export const fits: ReadonlyArray<readonly [Fit, string]> = [
  ['shared', 'Always shares'],
  ['mixed', 'Depends on the piece'],
  ['dedicated', 'Always its own vehicle'],
];

export interface CarriageFields {
  fit: Fit;
  maxKg: string;
  maxCm: string;
  twoPeople: boolean;
}

/**
 * The carriage as the fields first show it. The limits keep their exact decimals, so a
 * save that touched nothing sends back what was stored.
 */
export function carriageStart(m: MakerProfile): CarriageFields {
  const d = m.dispatch;
  const kg = d.sharedMaxKg;
  const cm = d.sharedMaxCm;
  return {
    fit: d.fit,
    maxKg: kg === null ? '20' : String(kg),
    maxCm: cm === null ? '' : String(cm),
    twoPeople: d.needsTwoPeople,
  };
}

/** The carriage to send: all four values whatever the fit; 20 kg and no length when a field is not a number. */
export function carriageBody(f: CarriageFields): MakerDispatch {
  return {
    fit: f.fit,
    sharedMaxKg: decimal(f.maxKg) ?? 20,
    sharedMaxCm: decimal(f.maxCm),
    needsTwoPeople: f.twoPeople,
  };
}

/** A ledger amount: "₹" and the whole rupees, halves away from zero either way, a minus kept after the sign. */
export function ledgerAmount(amount: number): string {
  return rupees(amount);
}

export function MoneyCard({ money }: { money: MakerMoney | null }) {
  useLangScope();
  const entries = money?.entries ?? [];
  return (
    <SCard>
      <T text="Owed to you" style={Kl.ui(13, { color: kInk3Text() })} />
      <div style={Kl.ui(28, { weight: 800, color: kInk() })}>{rupees(money?.outstanding ?? 0)}</div>
      {entries.length > 0 ? (
        <div style={{ borderTop: `1px solid ${kLine()}`, marginTop: 10, paddingTop: 6 }}>
          {entries.slice(0, 12).map((e, i) => {
            const amount = e.amount;
            return (
              <KlInline key={i} gap={8} align="center" pad="6px 0">
                <KlStack grow>
                  <span style={Kl.ui(13, { color: kInk() })}>{ledgerWords(e.kind)}</span>
                  {e.orderSerial !== '' && (
                    <span style={Kl.ui(11, { color: kInk3Text() })}>{e.orderSerial}</span>
                  )}
                </KlStack>
                <span style={Kl.ui(13.5, { weight: 700, color: amount >= 0 ? Kl.ok : kInk3Text() })}>
                  {ledgerAmount(amount)}
                </span>
              </KlInline>
            );
          })}
        </div>
      ) : (
        <T
          text="Nothing settled yet. A delivery credits you the goods value, and Kelvara's commission comes off it as its own line — so you can always see what you sold and what selling it here cost."
          style={Kl.ui(12.5, { color: kInk3Text() })}
          className="kl-mt8 kl-block"
        />
      )}
    </SCard>
  );
}

export function OpenForWork({ active, onChange }: { active: boolean; onChange: (on: boolean) => void }) {
  useLangScope();
  return (
    <SCard>
      <KlInline gap={12} align="center">
        <T text="Taking work" style={Kl.ui(14.5, { weight: 700, color: kInk() })} className="kl-flex1" />
        <KlSwitch checked={active} onChange={onChange} label="Taking work" colour={kViolet()} />
      </KlInline>
      <T
        text={
          active
            ? 'Households can see your work and ask you to build things.'
            : 'You are hidden from Zezuv. Nothing you have already agreed to is affected — jobs in hand carry on.'
        }
        style={Kl.ui(12.5, { color: kInk3Text() })}
        className="kl-mt6 kl-block"
      />
    </SCard>
  );
}

type Mode = HTMLAttributes<HTMLInputElement>['inputMode'];

/** A one-line field with its hint and no label (the hint names it for screen readers). */
function Field({
  hint,
  value,
  onChange,
  mode,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  mode?: Mode;
}) {
  return (
    <input
      className="kl-input"
      type="text"
      aria-label={tr(hint)}
      placeholder={tr(hint)}
      inputMode={mode}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        padding: '11px 12px',
        marginBottom: 8,
        borderRadius: 12,
        border: `1px solid ${kLine()}`,
        ...Kl.ui(13.5, { color: kInk() }),
      }}
    />
  );
}

const heading = (t: string) => (
  <T text={t} style={Kl.ui(15, { weight: 700, color: kInk() })} className="kl-mb8 kl-block" />
);
const note = (t: string) => (
  <T text={t} style={Kl.ui(12, { color: kInk3Text() })} className="kl-m0 kl-mb8 kl-block" />
);

/** A card's save: busy while `run` is under way, whatever its end. */
function useSaving(run: () => Promise<void>): [boolean, () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const save = async () => {
    setBusy(true);
    try {
      await run();
    } finally {
      setBusy(false);
    }
  };
  return [busy, save];
}

/** The details households see; filled once from the first record, saved with `onSave`. */
export function DetailsCard({
  maker,
  onSave,
}: {
  maker: MakerProfile;
  onSave: (f: DetailsFields) => Promise<void>;
}) {
  useLangScope();
  const [f, setF] = useState(() => detailsStart(maker));
  const [busy, save] = useSaving(() => onSave(f));
  const set = (k: keyof DetailsFields) => (v: string) => setF((o) => ({ ...o, [k]: v }));
  return (
    <SCard>
      {heading('What households see')}
      <Field hint="Workshop name" value={f.name} onChange={set('name')} />
      <Field hint="Who runs it" value={f.owner} onChange={set('owner')} />
      <Field hint="Mobile — this is how you sign in" value={f.phone} onChange={set('phone')} mode="tel" />
      <KlInline gap={8}>
        <Field hint="Years at this work" value={f.years} onChange={set('years')} mode="numeric" />
        <Field hint="Registration, if any" value={f.reg} onChange={set('reg')} />
      </KlInline>
      {note(
        'A handicraft board number or GI tag is often the only mark of standing a village maker has online. Worth filling in.',
      )}
      <Field hint="How to find your workshop" value={f.where} onChange={set('where')} />
      <KlBox mt={6}>
        <KlButton look="accent" label="Save" busy={busy} onTap={() => void save()} />
      </KlBox>
    </SCard>
  );
}

/** How the work travels; the limits stay held (and sent) while hidden. */
export function CarriageCard({
  maker,
  onSave,
}: {
  maker: MakerProfile;
  onSave: (f: CarriageFields) => Promise<void>;
}) {
  useLangScope();
  const [f, setF] = useState(() => carriageStart(maker));
  const [busy, save] = useSaving(() => onSave(f));
  return (
    <SCard>
      {heading('How your work travels')}
      {note(
        "A shared run carries your piece beside other households' orders. A dedicated one takes the whole vehicle. You know which your work needs better than anybody, and it decides what a household is quoted for carriage.",
      )}
      <KlInline gap={8} wrap mb={10}>
        {fits.map(([fit, words]) => {
          const on = fit === f.fit;
          return <KlChip key={fit} label={words} selected={on} onTap={() => setF((o) => ({ ...o, fit }))} />;
        })}
      </KlInline>
      {f.fit === 'mixed' && (
        <>
          <KlInline gap={8}>
            <Field
              hint="Shares up to, kg"
              value={f.maxKg}
              onChange={(maxKg) => setF((o) => ({ ...o, maxKg }))}
              mode="decimal"
            />
            <Field
              hint="And up to, cm long"
              value={f.maxCm}
              onChange={(maxCm) => setF((o) => ({ ...o, maxCm }))}
              mode="decimal"
            />
          </KlInline>
          {note(
            'Length matters on its own — a two-metre grill at fifteen kilos fits no bed however light it is.',
          )}
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '4px 0 8px' }}>
        <T text="Takes two people to load" style={Kl.ui(13.5, { color: kInk() })} className="kl-flex1" />
        <KlSwitch
          checked={f.twoPeople}
          onChange={(twoPeople) => setF((o) => ({ ...o, twoPeople }))}
          label="Takes two people to load"
          colour={kViolet()}
        />
      </div>
      <KlBox mt={6}>
        <KlButton look="accent" label="Save" busy={busy} onTap={() => void save()} />
      </KlBox>
    </SCard>
  );
}
