/**
 * One escort errand: what to do, whom to take and how to reach them, where and when, what
 * they said, and the two taps that start and finish it. The row shown is the holder's
 * latest copy; the page closes after each step that went through.
 */
import { useState } from 'react';
import { MdPhone } from 'react-icons/md';
import { useMountedRef } from '../../core/hooks';
import { kMonthAbbr } from '../../core/dates';
import { roundHalfAway } from '../../core/money';
import { useNavigator } from '../../core/navigator';
import { dial } from '../../core/platform/dialer';
import { useListenable } from '../../core/use_listenable';
import { T, tr, trp } from '../../l10n/l10n';
import type { DriverErrand } from '../../models/driver_work';
import { useAppState } from '../../providers/app_state';
import { Kl, KlCard, KlAppBar, KlButton, KlPage, KlStack, KlInline } from '../consumer/kl/kl_kit';
import type { KlButtonShape } from '../consumer/kl/kl_kit';
import { DriverBlock, DriverLine } from './driver_parts';

/** The errand's one action is a little lower than the kit's large button. */
const errandButton: KlButtonShape = { height: 50 };

const placeWords: Readonly<Record<string, string>> = {
  bank: 'the bank',
  govt_office: 'the government office',
  hospital: 'the hospital',
};

/** Where the errand goes: the place's own name when it has one, else the kind of place. */
export function errandPlace(errand: DriverErrand): string {
  const name = errand.placeName.trim();
  if (name !== '') return name;
  return tr(placeWords[errand.place] ?? 'an errand');
}

/** "Name — description", either alone, or "—". */
export function placeText(row: DriverErrand, key: 'pickup' | 'destination'): string {
  const name = row[`${key}Name`].trim();
  const about = row[`${key}Description`].trim();
  if (name !== '' && about !== '') return `${name} — ${about}`;
  return name || about || '—';
}

const isoTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** "5 Mar, 9:07 pm" in the phone's time; "—" when absent or unreadable. */
export function errandWhen(text: string): string {
  if (!isoTime.test(text)) return '—';
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return '—';
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()} ${kMonthAbbr[d.getMonth()]}, ${h12}:${mm} ${h < 12 ? 'am' : 'pm'}`;
}

export function AgentErrandScreen({ errand, agentId }: { errand: DriverErrand; agentId: string }) {
  const agent = useListenable(useAppState().agent);
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const row = agent.errands.find((e) => e.id === errand.id) ?? errand;
  const status = row.status;
  const id = row.id;

  const run = async (action: () => Promise<string | null>) => {
    setBusy(true);
    setFailure(null);
    const answer = await action();
    if (!mounted.current) return;
    setBusy(false);
    setFailure(answer);
    if (answer === null) nav.pop();
  };

  const phone = row.requesterPhone;
  const note = row.customerNote.trim();
  const hours = row.expectedHours;
  const fare = row.fareEstimate;
  const serial = row.serialId;

  return (
    <KlPage header={<KlAppBar title={serial === '' ? 'Errand' : serial} tint={Kl.accent} />}>
      <KlStack gap={12} pad={16}>
        <DriverBlock>
          <T text={trp('Go with them to {0}', [errandPlace(row)])} style={Kl.ui(15, { weight: 700 })} />
          <T
            text="Bring them home afterwards. Stay with them, sit them somewhere comfortable, and do the waiting in the line yourself."
            style={Kl.ui(12.5, { height: 1.5 })}
          />
          <KlCard tone="warn" radius={10} padding={10}>
            <T
              text="Never take their papers, passbook or money. Those stay with them the whole time."
              style={Kl.ui(12, { weight: 600, color: Kl.warn })}
            />
          </KlCard>
          {hours !== null && (
            <T
              text={trp('They asked for about {0} hours. You are paid for the time it really takes.', [
                roundHalfAway(hours),
              ])}
              style={Kl.ui(11.5, { color: Kl.muted })}
            />
          )}
        </DriverBlock>
        <DriverBlock title="Who you are taking">
          <KlInline gap={10} align="center">
            <KlStack gap={3} flex={1}>
              <span style={Kl.ui(14, { weight: 700 })}>{row.requesterName ?? ''}</span>
              {phone !== '' && <span style={Kl.ui(12, { color: Kl.muted })}>{phone}</span>}
            </KlStack>
            {phone !== '' && (
              <div style={{ width: 110 }}>
                <KlButton look="accent" icon={MdPhone} label="Call" onTap={() => void dial(phone)} />
              </div>
            )}
          </KlInline>
        </DriverBlock>
        <DriverBlock title="Where and when">
          <DriverLine label="From" value={placeText(row, 'pickup')} width={108} />
          <DriverLine label="To" value={placeText(row, 'destination')} width={108} />
          <DriverLine label="When" value={errandWhen(row.scheduledAt)} width={108} />
          {fare !== null && (
            <DriverLine label="They pay about" value={`₹${roundHalfAway(fare)}`} width={108} />
          )}
        </DriverBlock>
        {note !== '' && (
          <DriverBlock title="They said">
            <span style={Kl.ui(12.5, { height: 1.5 })}>{note}</span>
          </DriverBlock>
        )}
        {failure !== null && <span style={Kl.ui(12.5, { color: Kl.bad })}>{failure}</span>}
        {status === 'confirmed' && (
          <KlButton
            look="accent"
            large
            shape={errandButton}
            label={busy ? 'Just a moment…' : 'I am at their door'}
            onTap={busy ? undefined : () => void run(() => agent.startErrand(id, agentId))}
          />
        )}
        {status === 'in_progress' && (
          <>
            <KlButton
              colour={Kl.ok}
              large
              shape={errandButton}
              label={busy ? 'Just a moment…' : 'They are home — finished'}
              onTap={busy ? undefined : () => void run(() => agent.finishErrand(id, agentId))}
            />
            <T
              text="Press this only after they are back at their house. The time between the two taps is what you are paid for."
              align="center"
              style={Kl.ui(11, { color: Kl.muted, height: 1.45 })}
            />
          </>
        )}
      </KlStack>
    </KlPage>
  );
}
