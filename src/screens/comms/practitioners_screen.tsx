/**
 * "Talk to someone about health": the health workers near the household whose
 * registration Kelvara has checked, each with a way to write to them.
 */
import type { CSSProperties } from 'react';
import { MdOutlineMedicalInformation } from 'react-icons/md';
import { HealthApi } from '../../api/health';
import { roundHalfAway } from '../../core/money';
import { useListenable } from '../../core/use_listenable';
import { useLoad } from '../../core/use_load';
import { T, tr, trp, useLangScope } from '../../l10n/l10n';
import type { Practitioner } from '../../models/practitioner';
import { useAppState } from '../../providers/app_state';
import { Kl, KlPage, KlTheme, KlStack, KlInline, KlBox } from '../consumer/kl/kl_kit';
import { CommsBar, commsTheme } from './comms_kit';
import { ChatButton } from './open_chat';

/**
 * English wording only; PractitionerCard passes the chosen value through tr, so a changed value
 * here also changes the text that is looked up there.
 */
const credentialLabels: Record<string, string> = {
  medical_registration: 'Doctor',
  ayush: 'Ayurveda / Homeopathy',
  nursing: 'Nurse',
  paramedic: 'Paramedic',
  pharmacy: 'Pharmacist',
  other: 'Practitioner',
};

/**
 * Both null and a kind without an entry end as 'Practitioner', the same word 'other' gives. So
 * 'nursing' gives 'Nurse', and a kind added by the service later still gets a readable label
 * instead of undefined.
 */
export function credentialLabel(kind: string | null): string {
  return (kind !== null ? credentialLabels[kind] : undefined) ?? 'Practitioner';
}

/** The facts line: the fee, when they can be reached, how many consultations they have done here. */
export function factsLine(p: Practitioner): string {
  // Collecting the facts first and joining them last keeps stray separators out. A fee of 300, an
  // empty availability and one finished consultation give "₹300 for a consultation · 1
  // consultation here".
  const parts: string[] = [];
  // A fee of zero adds nothing, so the card stays silent about the price and does not show ₹0.
  if (p.feeInr > 0) parts.push(trp('₹{0} for a consultation', [roundHalfAway(p.feeInr)]));
  if (p.availability !== '') parts.push(p.availability);
  // One has its own sentence because the numbered template would read "1 consultations here". A
  // count of zero is left out.
  if (p.completedCount > 0)
    parts.push(
      p.completedCount === 1
        ? tr('1 consultation here')
        : trp('{0} consultations here', [Math.trunc(p.completedCount)]),
    );
  // With no fee, no availability and no consultations this is an empty string.
  return parts.join(' · ');
}

/**
 * Loads the list through useLoad and shows an error line, the empty view or one card per
 * practitioner. The notice about checking and the emergency warning stand outside that choice, so
 * they are passed to the page in all three cases.
 */
export function PractitionersScreen() {
  useLangScope();
  const { comms, consumerProfile } = useAppState();
  useListenable(comms);
  const {
    data,
    loading,
    error,
    reload: load,
  } = useLoad(async () => {
    // Read inside the loader, not during render, so a refresh asks with the consumer held at the
    // time it runs.
    const consumer = consumerProfile.consumer;
    return HealthApi.practitioners(consumer);
  });
  // Without data the list is empty, which lets the code below test just the length. The page's
  // loading flag needs an empty list too, so a refresh with cards already present does not raise
  // it.
  const items = data ?? [];

  const small: CSSProperties = { ...Kl.ui(12, { height: 1.5, color: Kl.micro }), display: 'block' };
  // The error is tested before the empty list. In the other order a failed first load would tell
  // the user that nobody is here yet.
  return (
    <KlTheme theme={commsTheme}>
      <KlPage
        header={<CommsBar title="Talk to someone about health" />}
        loading={loading && items.length === 0}
        onRefresh={load}
        padding="16px 16px 32px"
      >
        <div style={{ background: Kl.notice, borderRadius: 14, padding: 14, marginBottom: 14 }}>
          <T
            text="Everybody here has been checked"
            style={Kl.ui(13.5, { weight: 800 })}
            className="kl-block"
          />
          <T
            text="Kelvara has seen their registration and matched it against the council that issued it. Nobody appears on this list on their own word."
            style={Kl.ui(12, { height: 1.5, color: Kl.noticeInk })}
            className="kl-mt4 kl-block"
          />
        </div>
        {error !== null ? (
          <T
            text="Could not load this just now. Pull down to try again."
            style={Kl.ui(13, { color: Kl.micro })}
            className="kl-m0 kl-mt6 kl-mb16 kl-block"
          />
        ) : items.length === 0 ? (
          <NobodyYet />
        ) : (
          items.map((p) => <PractitionerCard key={p.id} p={p} />)
        )}
        <T
          text="This is not for an emergency. If somebody cannot breathe, is bleeding badly or will not wake, book a vehicle and go — do not wait for a call."
          style={{ ...small, marginTop: 8 }}
        />
      </KlPage>
    </KlTheme>
  );
}

/**
 * Chosen when there is no error and the list has no entries, so its wording must not suggest a
 * failure.
 */
function NobodyYet() {
  return (
    <KlStack align="center" pad="30px 12px">
      <MdOutlineMedicalInformation size={42} color={Kl.muted} aria-hidden="true" />
      <T text="Nobody here yet" style={Kl.ui(15, { weight: 700 })} className="kl-mt10 kl-tc" />
      <T
        text="Kelvara is still signing up the doctors, AYUSH practitioners and health workers around your block. Until one has been checked, nobody appears here — which is the honest answer rather than a list of names nobody verified."
        style={Kl.ui(13, { height: 1.5, color: Kl.muted })}
        className="kl-mt6 kl-tc"
      />
    </KlStack>
  );
}

/**
 * The card's button opens a 'consultation' chat with p.id as the provider, so the id must be the
 * practitioner's own and not a list position.
 */
function PractitionerCard({ p }: { p: Practitioner }) {
  // The label comes first and is translated; qualification and speciality are shown as they
  // arrive. Empty parts are dropped before joining, so 'nursing' with qualification 'GNM' and no
  // speciality reads "Nurse · GNM". A long result is cut with an ellipsis on one line.
  const credential = [tr(credentialLabel(p.credentialKind)), p.qualification, p.speciality]
    .filter((x) => x !== '')
    .join(' · ');
  const facts = factsLine(p);
  // The children are spaced by the flex gap. An empty describesWork is therefore left out
  // altogether, since an empty div would still take a gap of its own.
  return (
    <article
      aria-label={p.name}
      style={{
        background: Kl.card,
        border: `1px solid ${Kl.soft}`,
        borderRadius: 14,
        padding: 14,
        marginBottom: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <KlInline gap={10} align="start">
        <KlBox grow>
          <h2 style={Kl.ui(15.5, { weight: 700 })} className="kl-m0">
            {p.name}
          </h2>
          <div
            style={{
              ...Kl.ui(12, { color: Kl.muted }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {credential}
          </div>
        </KlBox>
        <T
          text="Checked"
          style={{
            ...Kl.ui(10, { weight: 800, color: Kl.ok }),
            background: Kl.okSoft,
            borderRadius: 20,
            padding: '3px 9px',
            flex: 'none',
          }}
        />
      </KlInline>
      {p.describesWork !== '' && (
        <div style={Kl.ui(13, { height: 1.4, color: Kl.muted })}>{p.describesWork}</div>
      )}
      <div style={Kl.ui(11.5, { color: Kl.micro })}>{facts}</div>
      <ChatButton kind="consultation" providerId={p.id} label="Write to them" />
    </article>
  );
}
