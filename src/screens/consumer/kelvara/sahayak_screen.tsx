/**
 * The Sahayak's console: who they are and where, what they may do, the households waiting
 * for their decision, what they have done for households, and their villages. A failed
 * load keeps what was shown (after a failed first one, every line at its default).
 */
import { useState } from 'react';
import { useMountedRef } from '../../../core/hooks';
import { MdLockOutline, MdOutlineCheckCircle, MdPhone, MdCheckCircle } from 'react-icons/md';
import { useOptionalNavigator } from '../../../core/navigator';
import { useLoad } from '../../../core/use_load';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { VillageMembersApi } from '../../../api/village_members';
import { residenceWord, sahayakActionLine, SahayakRecord } from '../../../models/village_membership';
import type { JoinApplication } from '../../../models/village_membership';
import { showSnackBar } from '../../../kit/overlay_host';
import { IconButton } from '../../../kit/icon_button';
import { Kl, KlAppBar, KlBox, KlPage, KlTheme, KlStack, KlInline } from '../kl/kl_kit';
import { openDecideSheet } from './sahayak_decide_sheet';
import { ACard, ADark, AHero, ARow, ASectionHead, AStat, ATimelineEvent } from './vezivi_ui';
import { vCall, VCard, VEmpty, vWhen, villageTheme } from './village_kit';

/**
 * A record built from no data at all, so the page can be drawn with every field at its default
 * before the first load has succeeded.
 */
const empty = SahayakRecord.fromJson({});

/** The share line's percentage, always with one decimal; null when there is no share. */
export function sharePercent(rate: number): string | null {
  // The rate is a fraction: 0.025 gives "2.5" and 0.05 gives "5.0". Zero or less gives null, which
  // makes the page leave out the share line.
  const pct = rate * 100;
  return pct > 0 ? pct.toFixed(1) : null;
}

/** An action's detail: its date, the rupees rounded and its note, as present. */
export function actionDetail(a: SahayakRecord['actions'][number]): string {
  const parts = [vWhen(a.at)];
  // Only null means that there is no amount; a zero is still shown as "₹0". An amount of 249.6
  // becomes "₹250".
  if (a.amount !== null) parts.push(`₹${Math.round(a.amount)}`);
  // A missing note becomes an empty string, which the filter below removes, so no separator is
  // left hanging. A date, 249.6 and no note give the date followed by " · ₹250".
  parts.push(a.note ?? '');
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * Everything drawn comes from a single record, and a decision changes the page by loading that
 * record again instead of editing it in place. The path runs from a waiting card to `decide`, then
 * the sheet, the request and the reload.
 */
export function SahayakScreen() {
  const nav = useOptionalNavigator();
  const got = useLoad(() => VillageMembersApi.sahayak());
  // The id of the applicant whose decision is being sent, or null. Only the card with that id
  // shows as busy.
  const [deciding, setDeciding] = useState<string | null>(null);
  // Read after the sheet closes, since the page may have gone away while it was open.
  const shown = useMountedRef();
  useLangScope();

  // Whatever failed, the page is drawn from the last record (or the defaults).
  const record = got.data ?? empty;

  const decide = async (a: JoinApplication) => {
    // One decision at a time: while one is being sent, a tap on any card is ignored, including
    // cards that do not look busy.
    if (deciding !== null) return;
    const decision = await openDecideSheet(a.name);
    // Dismissing the sheet gives undefined, which ends here without a request or a message.
    if (!decision || !shown.current) return;
    // Set only now, so the card does not look busy while the sheet is open, and a dismissal has
    // nothing to undo.
    setDeciding(a.id);
    try {
      await VillageMembersApi.decide(a.id, decision);
      // Awaited before the message, so `deciding` stays set until the reload has finished and the
      // decided household cannot be opened again in between.
      await got.reload();
      showSnackBar({
        content: tr(
          decision.approve
            ? 'They are in. They can take part now.'
            : 'Turned away, with the reason on the record.',
        ),
        style: { background: Kl.accentBar },
      });
    } catch {
      showSnackBar(tr('Could not send that just now.'));
    } finally {
      // Cleared after success and failure alike; otherwise the check at the top of `decide` would
      // ignore all later taps.
      setDeciding(null);
    }
  };

  // Null means no share line. The last of the gates then closes the card and loses its bottom
  // border; with a share, that role passes to the share line.
  const share = sharePercent(record.commissionRate);
  // Each flag of the record picks between two texts: `yes` when open, `no` to say what has to
  // happen first. The titles also serve as React keys, so they must differ from one another.
  const gates: { title: string; open: boolean; yes: string; no: string }[] = [
    {
      title: 'Approve who joins your villages',
      open: record.active,
      yes: 'Yours to decide.',
      no: 'An operator has to make you the Sahayak first.',
    },
    {
      title: 'Met by Kelvara in person',
      open: record.verified,
      yes: 'On the record.',
      no: 'An operator records this after meeting you.',
    },
    {
      title: 'Order and book for a household',
      open: record.mayActOnBehalf,
      yes: 'Only for households who agreed to it. Every one is written down and they can read it.',
      no: 'Switched on separately, after you are met.',
    },
  ];
  // Empty names are dropped before joining, so they leave no stray dots. If none remain, the
  // result is empty and the hero shows "Sahayak" instead.
  const panchayats = record.panchayats.filter((p) => p !== '').join(' · ');

  // The loading state applies only while there is no record yet. A later reload, from a pull to
  // refresh or after a decision, leaves the current content in place.
  return (
    <KlTheme theme={villageTheme}>
      <KlPage
        header={<KlAppBar title="Your panchayat" />}
        loading={got.loading && got.data === null}
        onRefresh={got.reload}
      >
        <KlStack gap={12} pad="4px 16px 32px">
          <AHero
            eyebrow={panchayats === '' ? 'Sahayak' : panchayats}
            title={record.name ?? 'Sahayak'}
            text="The person here who knows how to get things done. You check who joins, and you can do things for people who cannot do them on a phone."
          />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
            <AStat value={String(record.villages.length)} label="VILLAGES" />
            <AStat value={String(record.members)} label="MEMBERS" />
            <AStat value={String(record.waiting.length)} label="WAITING" />
            <AStat value={String(record.householdsServed)} label="HOUSEHOLDS" />
          </div>
          <ASectionHead title="What you may do" />
          <ACard>
            {gates.map((g, i) => (
              <Gate
                key={g.title}
                title={g.title}
                text={g.open ? g.yes : g.no}
                open={g.open}
                last={share === null && i === gates.length - 1}
              />
            ))}
            {share !== null && (
              <Gate
                title="Your share"
                text={trp('{0}% of what your panchayat transacts.', [share])}
                open
                last
              />
            )}
          </ACard>
          <ASectionHead title="Waiting to join" />
          <T
            text="Do you know this person? That is the whole check."
            style={Kl.ui(12, { color: Kl.muted })}
          />
          {record.waiting.length === 0 ? (
            <VEmpty
              icon={MdOutlineCheckCircle}
              title="Nobody is waiting"
              text="When somebody in your panchayat asks to join their village, they will appear here."
            />
          ) : (
            record.waiting.map((a) => (
              <WaitingCard
                key={a.id}
                applicant={a}
                busy={deciding === a.id}
                onDecide={() => void decide(a)}
                onCall={() => void vCall(nav, a.phone)}
              />
            ))
          )}
          {record.actions.length > 0 && (
            <>
              <ASectionHead title="What you have done for households" />
              <ACard>
                {record.actions.map((a, i) => (
                  <ATimelineEvent
                    key={i}
                    title={tr(sahayakActionLine(a.kind))}
                    detail={actionDetail(a)}
                    last={i === record.actions.length - 1}
                  />
                ))}
              </ACard>
            </>
          )}
          {record.villages.length > 0 && (
            <>
              <ASectionHead title="Your villages" />
              <ACard>
                {record.villages.map((v, i) => (
                  <ARow key={i} emoji="🏘️" title={v} last={i === record.villages.length - 1} />
                ))}
              </ACard>
            </>
          )}
        </KlStack>
      </KlPage>
    </KlTheme>
  );
}

/** One permission line; `text` is already translated. */
function Gate({ title, text, open, last }: { title: string; text: string; open: boolean; last: boolean }) {
  // The same flag also picks the colour below, so icon and colour cannot disagree.
  const Icon = open ? MdCheckCircle : MdLockOutline;
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: '10px 0',
        borderBottom: last ? 'none' : `1px solid ${Kl.rowLine}`,
      }}
    >
      <Icon size={18} color={open ? Kl.ok : Kl.warn} aria-hidden="true" className="kl-none" />
      <KlBox className="kl-shrink">
        <T text={title} style={Kl.ui(13, { weight: 700 })} className="kl-block" />
        <T text={text} style={Kl.ui(11.5, { color: Kl.muted })} className="kl-block" />
      </KlBox>
    </div>
  );
}

/**
 * Draws one applicant and leaves the actions to its parent. The call button needs a phone number,
 * and vouchers and note appear only when they hold something. While `busy`, the decide button
 * changes its label and gets no `onTap`.
 */
function WaitingCard({
  applicant: a,
  busy,
  onDecide,
  onCall,
}: {
  applicant: JoinApplication;
  busy: boolean;
  onDecide: () => void;
  onCall: () => void;
}) {
  useLangScope();
  const word = residenceWord(a.status);
  // An empty residence word is kept away from `tr`, and empty parts are removed before joining. A
  // village with no word gives just the village name; with neither, the line is not drawn.
  const meta = [a.village, word === '' ? '' : tr(word)].filter((p) => p !== '').join(' · ');
  // Two names join as "A, B" and fill one slot of the translated sentence. An empty list gives an
  // empty string, which hides that sentence.
  const vouchers = a.vouchers.join(', ');
  return (
    <VCard>
      <KlInline gap={8} align="start">
        <KlBox grow>
          <div style={Kl.ui(16.5, { weight: 700 })}>{a.name}</div>
          {meta !== '' && <div style={Kl.ui(12.5, { color: Kl.muted })}>{meta}</div>}
        </KlBox>
        {a.phone !== '' && (
          <IconButton label="Call" onTap={onCall}>
            <MdPhone size={20} color={Kl.accent} aria-hidden="true" />
          </IconButton>
        )}
      </KlInline>
      {vouchers !== '' && (
        <div style={Kl.ui(13)} className="kl-mt8">
          {trp('Says {0} knows them', [vouchers])}
        </div>
      )}
      {a.note !== '' && (
        <div style={Kl.ui(13, { color: Kl.muted })} className="kl-mt6">
          {a.note}
        </div>
      )}
      <KlBox mt={12}>
        <ADark label={busy ? 'Just a moment…' : 'Decide'} onTap={busy ? undefined : onDecide} />
      </KlBox>
    </VCard>
  );
}
