/**
 * The household's conversation with the assistant: typed or spoken questions, answers that
 * may open a screen of the app or offer an action to confirm, past chats and the
 * assistant's language. The state lives in `SevakChatState`; the sheets in sevak_chat_sheets.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  MdArrowBack,
  MdArrowUpward,
  MdHistory,
  MdKeyboard,
  MdMic,
  MdOutlineMic,
  MdStop,
  MdTranslate,
} from 'react-icons/md';
import { useOptionalNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { createRecorder } from '../../../core/platform/recorder';
import { T, tr, useLangScope } from '../../../l10n/l10n';
import { SevakChatApi } from '../../../api/sevak_chat';
import { languagePhrase } from '../../../models/sevak_reply';
import { IconButton } from '../../../kit/icon_button';
import { SevakAvatar } from '../../../widgets/sevak_avatar';
import {
  Kl,
  KlButton,
  KlNotice,
  KlPage,
  KlSpinner,
  KlStack,
  KlBox,
  KlInline,
  useTalkPress,
} from '../kl/kl_kit';
import { SevakBubble, SevakOpening, SevakRound } from './sevak_bubble';
import { pickChat, pickLanguage } from './sevak_chat_sheets';
import { SevakChatState } from './sevak_chat_state';

/**
 * Wires SevakChatState to the page: the header, the input bar and the message list read from it
 * and call its methods, and opening another screen is left to onOpen.
 */
export function SevakChatScreen({ onOpen }: { onOpen: (key: string) => void }) {
  useLangScope();
  // Built in the initializer so that the conversation and its recorder are created once and not on
  // each render.
  const [state] = useState(() => new SevakChatState(SevakChatApi, createRecorder()));
  useListenable(state);
  // The text field is a listenable of its own, so it needs this second subscription; without it
  // the typed text would not redraw and the controlled textarea would lag behind.
  const input = useListenable(state.input);
  const list = useRef<HTMLDivElement | null>(null);
  // A tap starts and a second tap stops and sends; a press held speaks until it lifts.
  const talk = useTalkPress({
    // Passed as a function, so the press handler reads the value at the moment of the tap and not
    // the one from the last render. A tap that came before the redraw could otherwise start a
    // second recording instead of stopping the first.
    recording: () => state.recording,
    start: () => state.startRecording(),
    stop: () => state.stopAndSend(),
    disabled: state.busy,
  });

  // The cleanup disposes the state together with the screen, so nothing should call it after
  // unmounting.
  useEffect(() => {
    void state.loadSettings();
    return () => state.dispose();
  }, [state]);

  // After a question, a reply, a result or a past chat: the list scrolls to its end.
  useLayoutEffect(() => {
    // A layout effect runs after the new bubble is in the DOM, so scrollHeight already includes
    // it. The effect hangs on bottomTick and not on the messages, which leaves the state to decide
    // when to scroll. The type check covers DOMs without scrollTo, as in tests.
    const el = list.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [state.bottomTick]);

  // Null while no language phrase can be given, for example when the settings did not load; the
  // header then shows "Ask in your own words" instead.
  const phrase = languagePhrase(state.language);
  const nav = useOptionalNavigator();
  // Without a navigator, or with nothing to go back to, the back button is left out and the header
  // gets a wider left padding in its place.
  const canBack = nav?.canPop() ?? false;
  const header = (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: canBack ? '4px 8px 4px 4px' : '8px 8px 8px 16px',
        background: Kl.bg,
      }}
    >
      {canBack && (
        <IconButton label="Back" size={48} color={Kl.ink} tooltip={false} onTap={() => nav?.maybePop()}>
          <MdArrowBack size={24} aria-hidden="true" />
        </IconButton>
      )}
      <SevakAvatar size={30} />
      <KlStack grow>
        <T as="h1" text="Sevak" style={Kl.ui(15, { weight: 700 })} className="kl-m0" />
        {phrase !== null ? (
          <span style={Kl.ui(11, { color: Kl.muted })}>{phrase}</span>
        ) : (
          <T text="Ask in your own words" style={Kl.ui(11, { color: Kl.muted })} />
        )}
      </KlStack>
      <IconButton label="Which language" color={Kl.ink} onTap={() => void pickLanguage(state)}>
        <MdTranslate size={21} aria-hidden="true" />
      </IconButton>
      <IconButton label="Past chats" color={Kl.ink} onTap={() => void pickChat(state)}>
        <MdHistory size={22} aria-hidden="true" />
      </IconButton>
    </header>
  );

  // Has two forms, chosen by state.typing: a textarea with a send button, or a talk button with a
  // way back to the keyboard. The textarea grows with its line breaks, from 1 to 4 rows: two
  // breaks give 3 rows, and six breaks stay at 4. Long lines that merely wrap are not counted.
  // While busy, the talk button gets no press handler.
  const bar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px))',
        background: Kl.card,
        borderTop: `1px solid ${Kl.line}`,
      }}
    >
      {state.typing ? (
        <>
          <textarea
            className="kl-input"
            aria-label={tr('Type your question')}
            placeholder={tr('Type your question')}
            autoFocus
            rows={Math.min(4, Math.max(1, input.text.split('\n').length))}
            enterKeyHint="send"
            value={input.text}
            onChange={(e) => (state.input.text = e.target.value)}
            onKeyDown={(e) => {
              // Enter sends and Shift+Enter starts a new line.
              if (e.key === 'Enter' && !e.shiftKey) {
                // Without this the browser would also put a line break into the field as the
                // question is sent.
                e.preventDefault();
                state.submitTyped();
              }
            }}
            style={{
              flex: 1,
              minWidth: 0,
              resize: 'none',
              boxSizing: 'border-box',
              padding: '11px 13px',
              border: `1px solid ${Kl.line}`,
              borderRadius: 14,
              background: Kl.bg,
              color: Kl.ink,
              ...Kl.ui(13.5),
            }}
          />
          <SevakRound icon={MdArrowUpward} label="Send" filled onTap={() => state.submitTyped()} />
          <SevakRound
            icon={MdOutlineMic}
            label="Speak instead"
            filled={false}
            onTap={() => state.setTyping(false)}
          />
        </>
      ) : (
        <>
          <KlBox grow>
            <KlButton
              label={state.recording ? 'Stop and send' : 'Hold on — press and speak'}
              icon={state.recording ? MdStop : MdMic}
              talk={state.busy ? undefined : talk}
            />
          </KlBox>
          <SevakRound
            icon={MdKeyboard}
            label="Type instead"
            filled={false}
            onTap={() => state.setTyping(true)}
          />
        </>
      )}
    </div>
  );

  // The page's own scrolling is off because the inner div has to be the one that scrolls: the ref
  // points to it, and the effect above moves it. The busy line and the error notice sit outside
  // that div and stay in view however far the list is scrolled. An empty conversation shows the
  // suggestions, and the first message replaces them. Confirm and dismiss are bound to their own
  // message here, so an older offer acts on itself and not on the latest one.
  return (
    <KlPage header={header} bottom={bar} bareBottom scrolls={false}>
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.messages.length === 0 ? (
          <SevakOpening onAsk={(text) => void state.send({ text })} />
        ) : (
          <KlStack gap={12} pad="14px 14px 8px">
            {state.messages.map((m) => (
              <SevakBubble
                key={m.key}
                said={m}
                onOpen={onOpen}
                onConfirm={() => void state.confirm(m)}
                onDismiss={() => state.dismiss(m)}
              />
            ))}
          </KlStack>
        )}
      </div>
      {state.busy && (
        <KlInline role="status" gap={8} align="center" justify="center" pad={8}>
          <KlSpinner inline size={14} label={tr('Sevak is looking…')} />
          <T text="Sevak is looking…" style={Kl.ui(12, { color: Kl.muted })} />
        </KlInline>
      )}
      {state.error !== null && (
        <KlBox pad="0 14px 8px">
          <KlNotice title="Just now" text={state.error} />
        </KlBox>
      )}
    </KlPage>
  );
}
