/**
 * The household's pay-later banner on the Home and Me tabs: what it owes and whether any
 * of it is late, leading to its credit standing. Draws nothing while nothing is owed; a
 * failed read keeps what it showed before.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MdChevronRight, MdErrorOutline, MdReceiptLong } from 'react-icons/md';
import { CreditApi } from '../../../api/credit';
import { roundHalfAway } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, trp } from '../../../l10n/l10n';
import type { CreditSummary } from '../../../models/credit';
import { useAppState } from '../../../providers/app_state';
import { MyStandingScreen } from '../modules/household_targets';
import { Kl, KlCard, KlBox, KlInline, KlStack } from './kl_kit';

export interface Dues {
  outstanding: number;
  pastDue: boolean;
}

/** What the banner makes of the credit summary. */
export function duesOf(s: CreditSummary): Dues {
  return {
    outstanding: s.outstanding,
    pastDue: s.agreements.some((a) => a.status === 'approved' && a.daysLate > 0),
  };
}

export function DuesBanner() {
  const state = useAppState();
  const nav = useNavigator();
  const [dues, setDues] = useState<Dues>({ outstanding: 0, pastDue: false });
  const live = useRef({ shown: false, seq: 0 }).current;

  const load = useCallback(async () => {
    const id = state.session.entityId;
    if (!id) return;
    const mine = ++live.seq;
    try {
      const d = duesOf(await CreditApi.summary(id));
      if (live.shown && mine === live.seq) setDues(d);
    } catch {
      // The banner keeps what it showed.
    }
  }, [state, live]);

  useEffect(() => {
    live.shown = true;
    void load();
    return () => {
      live.shown = false;
    };
  }, [load, live]);

  if (dues.outstanding <= 0) return null;
  const Icon = dues.pastDue ? MdErrorOutline : MdReceiptLong;
  const open = async () => {
    await nav.push(route(() => <MyStandingScreen />, 'my-standing'));
    await load();
  };
  return (
    <KlBox mb={12}>
      <KlCard radius={20} onTap={() => void open()}>
        <KlInline gap={13} align="center">
          <Icon size={22} color={dues.pastDue ? Kl.bad : Kl.accent} aria-hidden="true" className="kl-none" />
          <KlStack gap={3} grow>
            <span style={Kl.ui(14, { weight: 700 })}>
              {trp('₹{0} on credit', [roundHalfAway(dues.outstanding)])}
            </span>
            <T
              text={
                dues.pastDue ? 'Past due — pay from your wallet' : 'Pay from your wallet when you are ready'
              }
              style={Kl.ui(11, { height: 1.45, color: Kl.muted })}
            />
          </KlStack>
          <MdChevronRight size={19} color={Kl.muted} aria-hidden="true" className="kl-none" />
        </KlInline>
      </KlCard>
    </KlBox>
  );
}
