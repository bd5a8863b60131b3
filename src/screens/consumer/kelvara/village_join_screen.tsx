/**
 * A household asks to join its home village: its name, where it lives, who here knows it
 * and a note. Once sent, the page says who will check; "Done" closes it with true so that
 * the opener loads again.
 */
import { useRef, useState } from 'react';
import { MdHandshake } from 'react-icons/md';
import { useOptionalNavigator } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { VillageMembersApi } from '../../../api/village_members';
import { joinRequest, kResidenceStatuses } from '../../../models/village_membership';
import { useAppState } from '../../../providers/app_state';
import {
  Kl,
  KlAppBar,
  KlField,
  KlPage,
  KlRadioGroup,
  KlRadioRow,
  KlTap,
  KlTheme,
  useTextController,
  KlStack,
} from '../kl/kl_kit';
import { VButton, VCard, villageTheme } from './village_kit';

/** A made-up person and a number that no phone has, so nobody copies a real one. */
export const voucherHint = 'e.g. Munni Didi, 12345…';

/**
 * The id addresses the request; the name is only shown on the page.
 */
interface JoinProps {
  villageId: string;
  villageName: string;
}

/** Opened from the household's Village tab as from the village's own pages: drawn in the village's theme. */
export function VillageJoinScreen(props: JoinProps) {
  return (
    <KlTheme theme={villageTheme}>
      <VillageJoin {...props} />
    </KlTheme>
  );
}

function VillageJoin({ villageId, villageName }: JoinProps) {
  // There may be no household. The name field then starts empty and the request carries a null
  // phone.
  const household = useAppState().consumerProfile.consumer;
  // Without a navigator the page still works, but "Done" has nothing to close.
  const nav = useOptionalNavigator();
  // The household's name is only a starting value; what is sent is whatever the field holds at the
  // tap.
  const name = useTextController(household?.name ?? '');
  const voucher = useTextController();
  const note = useTextController();
  // The first status is chosen from the start and the radio rows only set keys from the same list,
  // so `submit` needs no check for a missing answer.
  const [residence, setResidence] = useState(kResidenceStatuses[0].key);
  const [busy, setBusy] = useState(false);
  // Held in English and translated when drawn, so the strings set in `submit` must stay the keys
  // that `tr` looks up.
  const [error, setError] = useState<string | null>(null);
  // Goes from false to true once and is never set back; from then on the thanks page replaces the
  // form.
  const [asked, setAsked] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render. Two taps handled
  // within one render would both read `busy` as false; the ref stops the second.
  const sending = useRef(false);
  useLangScope();

  const submit = async () => {
    if (sending.current) return;
    // Trimming is only for this test, so "   " counts as blank. The check comes before the ref is
    // set, so a refusal leaves nothing to release.
    if (name.text.trim() === '') {
      setError('Your name is needed');
      return;
    }
    sending.current = true;
    setBusy(true);
    // Clears the previous refusal, so an old message does not stand beside "Sending…".
    setError(null);
    try {
      // The fields are passed on as typed, and `joinRequest` shapes them into the body. Standing
      // inside the try, a throw here would show the same message as a failed call.
      const body = joinRequest(name.text, household?.phone ?? null, residence, voucher.text, note.text);
      await VillageMembersApi.join(villageId, body);
      // Reached only when the call has succeeded; its returned value is not used.
      setAsked(true);
    } catch {
      // The form stays on screen with its text, so the person can send again without retyping.
      setError('Could not send that. Try again.');
    } finally {
      // Runs after success and failure alike. If the ref were not released here, every tap after a
      // failed call would stop at the first line of `submit`.
      sending.current = false;
      setBusy(false);
    }
  };

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on every render, and `asked` changes between renders.
  if (asked)
    return (
      <KlPage header={<KlAppBar title="Asked" tint={Kl.accentBar} />}>
        <Asked villageName={villageName} onDone={() => nav?.pop(true)} />
      </KlPage>
    );

  const label = (text: string) => <T text={text} style={Kl.ui(14, { weight: 700 })} className="kl-block" />;
  const line = (text: string) => (
    <T text={text} style={Kl.ui(12, { height: 1.4, color: Kl.micro })} className="kl-mb8 kl-block" />
  );
  // The refusal sits just above the button and has the alert role, so screen readers announce it
  // when it appears.
  return (
    <KlPage header={<KlAppBar title="Join your village" tint={Kl.accentBar} />}>
      <KlStack gap={14} pad="16px 16px 32px">
        <VCard>
          <div style={Kl.ui(20, { weight: 800 })}>{villageName}</div>
          <T
            text="Kelvara has one community for each village, and yours is this one. You cannot join another, and nobody from outside can join this one — which is what keeps it a village and not a noticeboard."
            style={Kl.ui(13.5, { height: 1.45, color: Kl.muted })}
            className="kl-mt6 kl-block"
          />
        </VCard>
        <KlField label="Your name" hint="" controller={name} />
        <div>
          {label('Where do you live?')}
          {line('People who left are still from here, and are welcome.')}
          <KlRadioGroup gap={6}>
            {kResidenceStatuses.map((s) => (
              <KlRadioRow
                key={s.key}
                checked={residence === s.key}
                onTap={() => setResidence(s.key)}
                style={radioStyle(residence === s.key)}
              >
                <Dot on={residence === s.key} />
                <T text={s.label} style={Kl.ui(14)} />
              </KlRadioRow>
            ))}
          </KlRadioGroup>
        </div>
        <div>
          {label('Who here knows you?')}
          {line(
            'A name and a number is enough. The Kelvara person for your panchayat will make one phone call — that is the whole check.',
          )}
          <KlField label="Who here knows you?" hint={voucherHint} controller={voucher} />
        </div>
        <KlField
          label="Anything else they should know"
          hint="e.g. my family has the shop by the chowk"
          controller={note}
          maxLines={2}
        />
        {error !== null && (
          <span role="alert" style={Kl.ui(13, { color: Kl.bad })}>
            {tr(error)}
          </span>
        )}
        <VButton
          label={busy ? 'Sending…' : 'Ask to join'}
          icon={MdHandshake}
          busy={busy}
          onTap={() => void submit()}
        />
        <T
          text="Until then you can look at everything here. Joining is what lets you report, confirm, offer and take part."
          align="center"
          style={Kl.ui(12, { height: 1.4, color: Kl.micro })}
        />
      </KlStack>
    </KlPage>
  );
}

/**
 * Only the border's colour depends on the choice. Its width stays 1px, so rows do not shift when
 * the selection moves.
 */
export function radioStyle(on: boolean) {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '10px 12px',
    borderRadius: 12,
    border: `1px solid ${on ? Kl.accent : Kl.line}`,
    background: Kl.card,
  };
}

/** The radio mark: a ring, filled in the accent when chosen. */
export function Dot({ on }: { on: boolean }) {
  // Hidden from screen readers, since the row itself carries the checked state. Inside the 2px
  // border lies a 14px square whose corner, the gradient's 100%, is about 9.9px from the centre.
  // The solid part therefore ends at 45%, about 4.5px out, and has faded by 50%, leaving a clear
  // gap before the ring.
  return (
    <span
      aria-hidden="true"
      style={{
        width: 18,
        height: 18,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${on ? Kl.accent : Kl.muted}`,
        background: on ? `radial-gradient(${Kl.accent} 45%, transparent 50%)` : 'none',
      }}
    />
  );
}

function Asked({ villageName, onDone }: { villageName: string; onDone: () => void }) {
  useLangScope();
  // The name fills {0}, so "Rampur" gives "Rampur will be told". "Done" only calls `onDone`; the
  // closing value true is set by the parent.
  return (
    <KlStack gap={12} align="center" pad="40px 24px" className="kl-tc">
      <MdHandshake size={62} color={Kl.accent} aria-hidden="true" />
      <span style={Kl.ui(18, { weight: 800 })}>{trp('{0} will be told', [villageName])}</span>
      <T
        text="The Kelvara person for your panchayat will check who you are — usually by ringing whoever you named. You will be able to take part as soon as they have."
        style={Kl.ui(14, { height: 1.45, color: Kl.muted })}
      />
      <KlTap
        as="button"
        onTap={onDone}
        style={{
          width: '100%',
          minHeight: 46,
          marginTop: 8,
          background: 'none',
          border: `1px solid ${Kl.line}`,
          borderRadius: 12,
        }}
      >
        <T text="Done" style={Kl.ui(14, { weight: 700 })} />
      </KlTap>
    </KlStack>
  );
}
