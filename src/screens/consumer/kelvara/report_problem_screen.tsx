/** A member reports a problem to the village; the page closes with true once it is sent. */
import { useRef, useState } from 'react';
import { MdOutlineReport } from 'react-icons/md';
import { VillageNeedsApi } from '../../../api/village_needs';
import { useNavigator } from '../../../core/navigator';
import { T } from '../../../l10n/l10n';
import { inScreenOrder, kProblemKinds } from '../../../models/village_needs';
import { useAppState } from '../../../providers/app_state';
import { Kl, KlAppBar, KlChip, KlInline, KlPage, KlBox } from '../kl/kl_kit';
import { accentSnack, AnswerField, ErrorText, Question } from './village_form_parts';
import { VButton, vFormChip } from './village_kit';

/**
 * Worked out once when the module loads, as the kinds do not depend on the household.
 */
const kinds = inScreenOrder(kProblemKinds);

/**
 * Collects a kind, a description and an optional place. The page stays open with its answers until
 * the send succeeds, so a caller that gets true knows the report was accepted.
 */
export function ReportProblemScreen() {
  const state = useAppState();
  const nav = useNavigator();
  // One kind is chosen from the start and a chip can only replace it, not clear it, so `submit`
  // needs no check for it. The value has to match a key in `kinds` for its chip to show as
  // selected.
  const [kind, setKind] = useState('streetlight');
  const [what, setWhat] = useState('');
  const [where, setWhere] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because it must hold its new value at once: a second tap before the
  // next render would still see `busy` as false.
  const sending = useRef(false);

  const submit = async () => {
    // The trimmed text is both checked and sent, so "   " is refused and " light out " goes as
    // "light out".
    const title = what.trim();
    if (title === '') {
      setError('Say what is wrong');
      return;
    }
    const household = state.consumerProfile.consumer;
    const villageId = household?.homeNodeId;
    // A report needs a household and its home village, and only one send may run at a time.
    if (!household || !villageId || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await VillageNeedsApi.reportProblem(villageId, {
        kind,
        title,
        where: where.trim() === '' ? null : where.trim(),
        reported_by_household_id: household.id,
        reported_by_name: household.name,
        reported_by_phone: household.phone,
      });
      // Closes first and shows the message afterwards. `busy` and `sending` are left set on this
      // path, so the page that is going away cannot send the same report twice.
      nav.pop(true);
      accentSnack('Told the village. Others can say it too.');
    } catch {
      setError('Could not send that. Try again.');
      setBusy(false);
      // Released only after a failure, which makes the button usable again with the kind and both
      // texts kept.
      sending.current = false;
    }
  };

  return (
    <KlPage header={<KlAppBar title="Report something" tint={Kl.accent} />}>
      <KlBox pad="16px 16px 32px">
        <Question text="What kind of thing is it?" top={0} />
        <KlInline wrap gap={8}>
          {kinds.map((k) => (
            <KlChip
              key={k.key}
              label={k.label}
              selected={k.key === kind}
              look={vFormChip}
              onTap={() => setKind(k.key)}
            />
          ))}
        </KlInline>
        <Question text="What is wrong?" top={22} />
        <AnswerField
          question="What is wrong?"
          hint="e.g. the streetlight by the school does not come on"
          value={what}
          onChange={setWhat}
          lines={2}
        />
        <Question text="Where is it?" top={18} />
        <AnswerField
          question="Where is it?"
          hint="e.g. by the school gate"
          value={where}
          onChange={setWhere}
        />
        <ErrorText text={error} />
        <KlBox h={26} />
        <VButton
          label={busy ? 'Sending…' : 'Tell the village'}
          icon={MdOutlineReport}
          busy={busy}
          onTap={() => void submit()}
        />
        <T
          text="This goes to the people who look after the village. Your neighbours can say it is true for them too, which carries it further."
          align="center"
          style={Kl.ui(12, { height: 1.45, color: Kl.micro })}
          className="kl-mt12 kl-block"
        />
      </KlBox>
    </KlPage>
  );
}
