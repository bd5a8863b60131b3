/**
 * Say a line: the service hands out lines by subject, each in one or more ways of saying
 * it; the household records a take of the way shown, hears it back or redoes it, says how
 * it was really said and to whom, and sends it for points.
 */
import { FlatButton } from '../../../kit/flat_button';
import { useEffect, useState } from 'react';
import { MdMic, MdPlayArrow, MdRefresh, MdStop } from 'react-icons/md';
import { useListenable } from '../../../core/use_listenable';
import { T, trp } from '../../../l10n/l10n';
import {
  Kl,
  KlAppBar,
  KlButton,
  KlCard,
  KlChip,
  KlPage,
  KlPill,
  KlSectionHead,
  KlSpinner,
  KlStack,
  KlInline,
  KlBox,
} from '../kl/kl_kit';
import { SevakRecordState } from './sevak_record_state';
import {
  addresseeGenders,
  ageRegisters,
  domainWords,
  expressionWords,
  expressions,
} from './sevak_expressions';
import { VoiceNotices, VoiceRow } from './voice_parts';

/**
 * Draws the recording flow from one observable state object and hands every tap back to it,
 * keeping no recording data of its own. Loading starts on mount and the state is closed on
 * unmount. The body shows the current way with its expression and listener choices, while the bar
 * at the bottom drives the take. Both parts listen to the same state, so a take that is sent or
 * skipped moves the text above and resets the controls below together.
 */
export function SevakRecordScreen({ state: given }: { state?: SevakRecordState } = {}) {
  // The initializer runs for the first render only, so the state lasts as long as the screen and a
  // different state prop passed later is ignored.
  const [state] = useState(() => given ?? new SevakRecordState());
  const s = useListenable(state);
  // load() handles its own failures by setting a message, so its promise can be left unawaited.
  // The cleanup closes the state so that late replies are dropped.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);
  // Null before the first batch arrives, after the last line, or for a line without ways; the
  // cards and the bottom bar all depend on it.
  const way = s.current;

  let body;
  // Picking a subject chip reloads, so the spinner replaces the chips too until the new batch is
  // in. In the finished body, the way index counts from 0 and is shown from 1: index 0 of 3 reads
  // as 1 of 3. The highlighted expression may be the way's own tag rather than a pick by the user;
  // send() passes on only an actual pick, otherwise null.
  if (s.loading) body = <KlSpinner />;
  else
    body = (
      <KlStack gap={14} pad="8px 16px 32px">
        {s.domains.length >= 2 && (
          <KlInline gap={8} pad="0 0 2px" className="kl-scrollx">
            {s.domains.map((d) => (
              <KlChip
                key={d.key}
                label={domainWords(d.key)}
                selected={d.key === s.chosen}
                onTap={() => state.chooseDomain(d.key)}
              />
            ))}
          </KlInline>
        )}
        <VoiceNotices done={s.done} message={s.message} />
        {way && (
          <>
            <KlCard>
              <KlStack gap={10}>
                <T text="Say this in Magahi" style={Kl.caps} />
                <span style={Kl.display(22, { height: 1.3 })}>{way.text === '' ? '—' : way.text}</span>
                <KlInline gap={8} align="center" wrap>
                  <KlPill text={expressionWords(way.expressionTag)} />
                  {way.contextNote !== '' && <span style={Kl.meta}>{way.contextNote}</span>}
                </KlInline>
              </KlStack>
            </KlCard>
            {s.waysOfLine > 1 && (
              <span style={Kl.meta}>{trp('{0} of {1} ways to say this one', [s.way + 1, s.waysOfLine])}</span>
            )}
            <section>
              <KlSectionHead title="How are you saying it?" />
              <KlCard>
                <T
                  text="The same words said happily and said flatly are two different sentences. Say it the way it was asked for if that sounds right — and if nobody would really say it that way, pick the way they would."
                  style={Kl.body}
                />
                <KlInline gap={8} wrap mt={12}>
                  {expressions.map(([key, label]) => (
                    <KlChip
                      key={key}
                      label={label}
                      selected={key === s.shownExpression}
                      onTap={() => state.chooseExpression(key)}
                    />
                  ))}
                </KlInline>
              </KlCard>
            </section>
            <section>
              <KlSectionHead title="Who are you saying it to?" />
              <KlCard>
                <T
                  text="Magahi changes with who is listening. Saying it to an elder is not the same words as saying it to a child. Leave it blank if this line is not said to anybody in particular."
                  style={Kl.body}
                />
                <KlInline gap={8} wrap mt={12}>
                  {ageRegisters.map(([key, label]) => (
                    <KlChip
                      key={key}
                      label={label}
                      selected={key === s.ageRegister}
                      onTap={() => state.toggleAge(key)}
                    />
                  ))}
                </KlInline>
                <KlInline gap={8} wrap mt={8}>
                  {addresseeGenders.map(([key, label]) => (
                    <KlChip
                      key={key}
                      label={label}
                      selected={key === s.addresseeGender}
                      onTap={() => state.toggleGender(key)}
                    />
                  ))}
                </KlInline>
              </KlCard>
            </section>
          </>
        )}
      </KlStack>
    );

  // Without a way there is nothing to record or skip, so the bar is left out and only the notices
  // and subject chips can remain.
  return (
    <KlPage header={<KlAppBar title="Say a line" />} bottom={way ? <RecordBar state={state} /> : undefined}>
      {body}
    </KlPage>
  );
}

/**
 * The controls follow the take through three stages: no bytes and not recording offers the
 * microphone, recording offers Stop, and finished bytes offer playback, a redo and sending.
 * Skipping is disabled during recording, so the line cannot change under a running take.
 */
function RecordBar({ state }: { state: SevakRecordState }) {
  const s = useListenable(state);
  const take = s.take;
  // Bytes are tested before the recording flag, so a finished take decides the layout whatever
  // that flag says. While sending, the send button has no handler, which matches the guard inside
  // send().
  return (
    <KlStack gap={8}>
      {take.bytes === null ? (
        take.recording ? (
          <div className="kl-stack" data-heard-seconds={take.heard}>
            <KlButton label="Stop" icon={MdStop} onTap={() => void state.stop()} />
          </div>
        ) : (
          <KlButton label="Hold on — press to record" icon={MdMic} onTap={() => void state.start()} />
        )
      ) : (
        <>
          <VoiceRow>
            <KlBox flex={1}>
              <KlButton label="Hear it back" icon={MdPlayArrow} light onTap={() => void state.playTake()} />
            </KlBox>
            <KlBox flex={1}>
              <KlButton label="Again" icon={MdRefresh} light onTap={() => state.again()} />
            </KlBox>
          </VoiceRow>
          <KlButton
            label={s.sending ? 'Sending…' : 'Send this one'}
            onTap={s.sending ? undefined : () => void state.send()}
          />
        </>
      )}
      <FlatButton
        kind="text"
        disabled={take.recording}
        onTap={() => state.next()}
        style={{ width: '100%', color: take.recording ? Kl.muted : Kl.ink }}
      >
        <T text="Skip this one" />
      </FlatButton>
    </KlStack>
  );
}
