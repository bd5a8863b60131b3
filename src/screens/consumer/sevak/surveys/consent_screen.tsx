/**
 * The household's separate agreements, one card each: saying yes to one is not saying yes
 * to another. The purposes and their words are the service's; one change at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SurveysApi } from '../../../../api/surveys';
import { T, tr, useLangScope } from '../../../../l10n/l10n';
import type { Consent } from '../../../../models/survey';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlNotice,
  KlPage,
  KlPill,
  KlSpinner,
  KlStack,
  KlInline,
} from '../../kl/kl_kit';
import { textLanguage } from './survey_answer_state';

/**
 * Lists the agreements as the service words them and lets one be given or withdrawn at a time. A
 * change is never applied to the list locally: it is sent, then the list is loaded again, so the
 * cards show what the service holds. A mutable object kept across renders tracks whether the page
 * is shown, which load is newest and whether a change is running.
 */
export function KlConsentScreen() {
  const lang = useLangScope();
  const [consents, setConsents] = useState<Consent[]>([]);
  const [loading, setLoading] = useState(true);
  const [changing, setChanging] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref because async code needs the present values, not those captured by the render
  // that started it.
  const live = useRef({ shown: false, seq: 0, changing: false }).current;

  const load = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, seq is 2 and the late reply of load 1 is
    // ignored.
    const mine = ++live.seq;
    setLoading(true);
    try {
      const list = await SurveysApi.consents(textLanguage());
      if (live.shown && mine === live.seq) {
        setConsents(list);
        setError(null);
      }
    } catch {
      if (live.shown && mine === live.seq) setError(tr('Could not load this just now.'));
    } finally {
      if (live.shown && mine === live.seq) setLoading(false);
    }
  }, [live]);

  // The language is a dependency because the service sends the texts in it; switching runs the
  // cleanup, then loads again.
  useEffect(() => {
    live.shown = true;
    void load();
    return () => {
      live.shown = false;
    };
  }, [load, live, lang]);

  const set = async (purpose: string, agree: boolean) => {
    // The changing state is seen only after a render, so this flag stops a second tap arriving
    // before it.
    if (live.changing) return;
    live.changing = true;
    setChanging(purpose);
    try {
      try {
        await SurveysApi.setConsent(purpose, agree, textLanguage());
      } catch {
        if (live.shown) setError(tr('Could not change that.'));
        return;
      }
      // Awaited before the lock is released, so the buttons stay off until the reload has ended.
      await load();
    } finally {
      // Runs after the early return too, so a refused change does not leave the buttons locked.
      live.changing = false;
      if (live.shown) setChanging(null);
    }
  };

  return (
    <KlPage header={<KlAppBar title="What you have agreed to" />}>
      {loading ? (
        <KlSpinner />
      ) : (
        <KlStack gap={12} pad="8px 16px 32px">
          <KlNotice
            title="Three separate questions"
            text="Each of these is its own agreement. Saying yes to one is not saying yes to another, and you can change any of them here whenever you like."
          />
          {error !== null && <KlNotice title="Just now" text={error} />}
          {consents.map((c) => (
            <KlCard key={c.purpose}>
              <KlInline gap={8} align="start">
                <span style={Kl.ui(14, { weight: 700 })} className="kl-grow">
                  {c.title}
                </span>
                {c.agreed && <KlPill text="Agreed" color={Kl.ok} />}
              </KlInline>
              <span
                style={Kl.ui(12, { height: 1.45, color: Kl.muted })}
                className="kl-m0 kl-mt6 kl-mb12 kl-block"
              >
                {c.text}
              </span>
              <KlButton
                label={c.agreed ? 'Take it back' : 'Yes, I agree'}
                light={c.agreed}
                onTap={changing === null ? () => void set(c.purpose, !c.agreed) : undefined}
              />
            </KlCard>
          ))}
          <T
            text="Taking an agreement back stops anything new from that day. What to do about what was already collected is something you can ask us, and we will answer you properly rather than from a rule written in an app."
            style={Kl.ui(11, { height: 1.5, color: Kl.muted })}
            className="kl-block"
          />
        </KlStack>
      )}
    </KlPage>
  );
}
