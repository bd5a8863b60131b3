/**
 * The group voice game: one person opens a room and reads its six-letter code out, the
 * others join with it; in the room anyone picks a question, records an answer in Magahi,
 * sends it and hears what the others said. Only the people in a room hear its answers.
 */
import { FlatButton } from '../../../kit/flat_button';
import { IconButton } from '../../../kit/icon_button';
import { useEffect, useState } from 'react';
import { MdCasino, MdHearing, MdMic, MdPlayArrow, MdRefresh } from 'react-icons/md';
import { useListenable } from '../../../core/use_listenable';
import { T, tr, trp } from '../../../l10n/l10n';
import {
  Kl,
  KlActionCard,
  KlAppBar,
  KlButton,
  KlCard,
  KlField,
  KlHero,
  KlNotice,
  KlPage,
  KlPill,
  KlSectionHead,
  KlSpinner,
  KlInline,
  useTextController,
  KlStack,
  KlBox,
} from '../kl/kl_kit';
import { SanjhaState } from './sanjha_state';
import { gameWords } from './sevak_expressions';
import { noteText, VoiceRow } from './voice_parts';

/**
 * The state can be handed in, which lets a caller prepare or inspect it; without one the screen
 * makes its own. The parts below receive the same SanjhaState object and subscribe to it
 * themselves, so a change made in one part shows in the others.
 */
export function SanjhaScreen({ state: given }: { state?: SanjhaState } = {}) {
  // The initializer function runs on the first render alone, so the room and the take survive
  // re-renders. It also means that a different state prop passed later is ignored until the screen
  // is mounted again.
  const [state] = useState(() => given ?? new SanjhaState());
  const s = useListenable(state);
  // Loading starts once the screen is mounted, and the cleanup closes the state when it goes away.
  // A state passed in by the caller is closed here too, so it should not be shared with something
  // that outlives this screen.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);

  // The spinner shows until load has finished, whether it worked or failed. After that the
  // presence of a room alone picks the view: null gives the start cards, anything else the room.
  // The message sits above both, so a failed join and a failed round are reported in the same
  // place.
  return (
    <KlPage header={<KlAppBar title="Say it together" />}>
      {s.loading ? (
        <KlSpinner />
      ) : (
        <KlStack gap={14} pad="0 16px 32px">
          {s.message !== null && <KlNotice title="Not done" text={s.message} />}
          {s.room === null ? <StartBits state={state} /> : <RoomBits state={state} />}
        </KlStack>
      )}
    </KlPage>
  );
}

/**
 * Opening a room needs at least one question, so after a failed load, when the total is 0, that
 * button has no handler. Joining depends on the busy flag alone and stays possible in that case.
 */
function StartBits({ state }: { state: SanjhaState }) {
  const s = useListenable(state);
  const code = useTextController();
  const total = s.questions;
  // The field is emptied only when joinRoom reports true. A blank, refused or mistyped code stays
  // in the field, so the person can correct one letter instead of typing all six again.
  const join = async () => {
    if (await state.joinRoom(code.text)) code.text = '';
  };
  return (
    <>
      <KlHero
        eyebrow="Sanjha"
        title="Say it together"
        text="Sit with two or three others, answer a question out loud in Magahi, and listen to each other. Everyone who answers earns points."
      />
      <KlCard>
        <KlStack gap={10}>
          <T text="Open a room" style={Kl.cardTitle} />
          <span style={Kl.meta}>
            {total > 0 ? trp('{0} questions to play.', [total]) : tr('No questions are loaded yet.')}
          </span>
          <KlButton
            label="Open a room"
            onTap={!s.busy && total > 0 ? () => void state.openRoom() : undefined}
          />
        </KlStack>
      </KlCard>
      <KlCard>
        <KlStack gap={10}>
          <T text="Join somebody's room" style={Kl.cardTitle} />
          <T text="They will read out a six-letter code." style={Kl.meta} />
          <KlField label="Room code" hint="Six letters, as they read it out" controller={code} />
          <KlButton label="Join" onTap={s.busy ? undefined : () => void join()} />
        </KlStack>
      </KlCard>
      <KlNotice
        title="What happens to this"
        text="What you say is kept to teach the app Magahi, and only the people in your room can hear it. Nothing goes on the village page and nothing is shared outside Kelvara."
      />
    </>
  );
}

/**
 * Shows the room as the service last described it. Nothing here polls, so people who join later
 * appear after the refresh button has fetched the room again.
 */
function RoomBits({ state }: { state: SanjhaState }) {
  const s = useListenable(state);
  const room = s.room;
  // The parent already checks for a room, but this part has its own subscription and reads the
  // state itself, so it checks again. The check also narrows the type for the lines below.
  if (room === null) return null;
  const people = room.participants;
  // The name pills are keyed by position because two people may have the same name, and equal keys
  // would clash in React. A closed room hides the questions and the close button but keeps
  // "Leave". The round card hangs on the round and not on the closed flag: closing from this phone
  // clears the round, whereas a refresh that finds the room closed leaves it in place.
  return (
    <>
      <KlCard>
        <KlInline gap={10} align="center">
          <KlStack gap={4} flex={1}>
            <T text="Room code" style={Kl.caps} />
            <span data-testid="sanjha-code" style={Kl.display(30, { weight: 800, tracking: 6 })}>
              {room.code}
            </span>
          </KlStack>
          <IconButton label="Who is here" tooltip={false} onTap={() => void state.refreshRoom()}>
            <MdRefresh size={22} color={Kl.ink} aria-hidden="true" />
          </IconButton>
        </KlInline>
        <p style={Kl.meta} className="kl-m0 kl-mt10">
          {people.length === 1
            ? tr('Just you so far. Read the code out.')
            : trp('{0} people in the room.', [people.length])}
        </p>
        {people.length > 0 && (
          <KlInline gap={6} wrap mt={8}>
            {people.map((name, i) => (
              <KlPill key={i} text={name} />
            ))}
          </KlInline>
        )}
        {room.closed && <T as="p" text="This room is closed." style={Kl.body} className="kl-m0 kl-mt10" />}
      </KlCard>
      {!room.closed && (
        <section>
          <KlSectionHead title="Pick a question" />
          <KlStack gap={10}>
            {s.games.map((g) => (
              <KlActionCard
                key={g.key}
                icon={MdCasino}
                title={gameWords(g.key)}
                subtitle={trp('{0} questions', [g.prompts])}
                wide
                onTap={() => void state.nextRound(g.key)}
              />
            ))}
          </KlStack>
        </section>
      )}
      {s.round && <RoundCard state={state} />}
      <VoiceRow>
        <KlBox flex={1}>
          <KlButton label="Leave" light onTap={() => state.leave()} />
        </KlBox>
        {!room.closed && (
          <KlBox flex={1}>
            <KlButton
              label="Close the room"
              light
              onTap={s.busy ? undefined : () => void state.closeRoom()}
            />
          </KlBox>
        )}
      </VoiceRow>
    </>
  );
}

/**
 * Takes one round from recording to listening. The buttons follow the take: without bytes it
 * offers "Say your answer", or "Stop" while recording; with bytes it offers "Hear it", "Again" and
 * "Send it".
 */
function RoundCard({ state }: { state: SanjhaState }) {
  const s = useListenable(state);
  const round = s.round;
  if (round === null) return null;
  // The bytes are tested before the recording flag, so "Stop" can appear during a second recording
  // only once the earlier bytes are gone. Keep that order in mind when changing how a take starts.
  const take = s.take;
  // The heading is translated first and put in capitals afterwards, so the lookup sees the words
  // as written. Answers appear when the person asks for them or after a successful send, and their
  // length is rounded to whole seconds: 3.6 reads "4s".
  return (
    <KlCard>
      <KlStack gap={10}>
        <span style={Kl.caps}>{tr(gameWords(round.gameType)).toUpperCase()}</span>
        <span style={Kl.display(21, { height: 1.3 })}>{round.promptText}</span>
        {s.saved && <span style={Kl.meta}>{noteText(s.saved)}</span>}
        {take.bytes === null ? (
          take.recording ? (
            <div className="kl-stack" data-heard-seconds={take.heard}>
              <KlButton label="Stop" onTap={() => void state.stop()} />
            </div>
          ) : (
            <KlButton label="Say your answer" onTap={() => void state.start()} />
          )
        ) : (
          <>
            <VoiceRow>
              <KlBox flex={1}>
                <KlButton label="Hear it" icon={MdPlayArrow} light onTap={() => void state.playTake()} />
              </KlBox>
              <KlBox flex={1}>
                <KlButton label="Again" icon={MdMic} light onTap={() => void state.start()} />
              </KlBox>
            </VoiceRow>
            <KlButton label="Send it" onTap={s.busy ? undefined : () => void state.send()} />
          </>
        )}
        <FlatButton
          kind="text"
          onTap={() => void state.loadAnswers()}
          style={{ width: '100%', color: Kl.ink }}
        >
          <KlInline gap={6} align="center" justify="center">
            <MdHearing size={16} aria-hidden="true" />
            <T text="Hear what others said" />
          </KlInline>
        </FlatButton>
        {s.answers.map((a) => (
          <KlInline key={a.id} gap={10} align="center">
            <span style={Kl.rowTitle} className="kl-flex1">
              {a.name}
            </span>
            <span style={Kl.meta}>{trp('{0}s', [Math.round(a.durationSeconds)])}</span>
            <IconButton
              label={trp('Play the answer of {0}', [a.name])}
              tooltip={false}
              onTap={() => void state.playAnswer(a.id)}
            >
              <MdPlayArrow size={22} color={Kl.ink} aria-hidden="true" />
            </IconButton>
          </KlInline>
        ))}
      </KlStack>
    </KlCard>
  );
}
