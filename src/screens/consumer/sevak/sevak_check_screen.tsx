/**
 * Checking other people's recordings: what the speaker was asked to say and how, the
 * recording itself, and two answers — the right words, and said the right way.
 */
import { FlatButton } from '../../../kit/flat_button';
import { useEffect, useState } from 'react';
import { MdPlayArrow } from 'react-icons/md';
import { useListenable } from '../../../core/use_listenable';
import { T } from '../../../l10n/l10n';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlPage,
  KlPill,
  KlSectionHead,
  KlSpinner,
  KlStack,
} from '../kl/kl_kit';
import { SevakCheckState } from './sevak_check_state';
import { expressionWords } from './sevak_expressions';
import { VoiceNotices, YesNo } from './voice_parts';

/**
 * A caller may hand in a ready state; without one the screen makes its own.
 */
export function SevakCheckScreen({ state: given }: { state?: SevakCheckState } = {}) {
  // The initializer runs on the first render only, so one state lasts as long as the screen is
  // mounted and a different prop passed later is not picked up.
  const [state] = useState(() => given ?? new SevakCheckState());
  const s = useListenable(state);
  // The state never changes identity, so rerenders do not load again. Leaving the screen closes
  // the state, including one that was handed in.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);
  const item = s.current;
  // An item can come without a sentence. The body then shows just the notices, while the bottom
  // bar, which depends on the item, stays.
  const said = item?.sentence ?? null;

  // The notices sit outside the sentence check, so a message can still be read when there is
  // nothing to judge. While a recording is being fetched, Listen has no tap handler, so a second
  // tap cannot start another fetch.
  const body = s.loading ? (
    <KlSpinner />
  ) : (
    <KlStack gap={14} pad="8px 16px 32px">
      <VoiceNotices done={s.done} message={s.message} />
      {said && (
        <>
          <KlCard>
            <KlStack gap={10}>
              <T text="They were asked to say" style={Kl.caps} />
              <span style={Kl.display(22, { height: 1.3 })}>{said.text === '' ? '—' : said.text}</span>
              <div>
                <KlPill text={expressionWords(said.expressionTag)} />
              </div>
              {said.contextNote !== '' && <span style={Kl.meta}>{said.contextNote}</span>}
            </KlStack>
          </KlCard>
          <KlButton
            label={s.fetching ? 'Loading…' : 'Listen'}
            icon={MdPlayArrow}
            light
            onTap={s.fetching ? undefined : () => void state.play()}
          />
          <section>
            <KlSectionHead title="Did they say the right thing?" />
            <YesNo value={s.content} onChanged={(v) => state.answerContent(v)} />
          </section>
          <section>
            <KlSectionHead title="Did they say it the right way?" />
            <T
              as="p"
              text="The words can be right and the tone wrong. For this work that counts as wrong — the way a thing is said is half of what is being recorded."
              style={Kl.body}
              className="kl-m0 kl-mb10"
            />
            <YesNo value={s.expression} onChanged={(v) => state.answerExpression(v)} />
          </section>
        </>
      )}
    </KlStack>
  );

  // With no current item there is no bar at all. Send gets a handler only while canSend holds,
  // whereas skipping calls advance directly and needs neither answer.
  const bottom = item ? (
    <KlStack gap={8}>
      <KlButton
        label={s.sending ? 'Sending…' : 'Send my answer'}
        onTap={s.canSend ? () => void state.submit() : undefined}
      />
      <FlatButton kind="text" onTap={() => state.advance()} style={{ width: '100%', color: Kl.ink }}>
        <T text="Skip this one" />
      </FlatButton>
    </KlStack>
  ) : undefined;

  return (
    <KlPage header={<KlAppBar title="Check someone" />} bottom={bottom}>
      {body}
    </KlPage>
  );
}
