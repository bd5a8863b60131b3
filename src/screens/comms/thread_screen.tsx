/**
 * One conversation: its messages, kept current by a poll while the app is in the
 * foreground, a ring through the phone's dialler, a report to Kelvara, and the composer.
 */
import { useEffect, useRef, useState } from 'react';
import { MdMoreVert, MdPhone } from 'react-icons/md';
import { useMountedRef } from '../../core/hooks';
import { isForeground, onForegroundChange } from '../../core/platform/app_lifecycle';
import { useListenable } from '../../core/use_listenable';
import { T, tr, useLangScope } from '../../l10n/l10n';
import { ChatMessage, ChatThread, Party } from '../../models/conversation';
import { useAppState } from '../../providers/app_state';
import {
  Kl,
  KlPage,
  KlTheme,
  KlTap,
  KlWindowList,
  PullRefresh,
  useTextController,
  KlInline,
  KlStack,
} from '../consumer/kl/kl_kit';
import { FlatButton } from '../../kit/flat_button';
import type { TextController } from '../consumer/kl/kl_kit';
import { showDialog, showSnackBar } from '../../kit/overlay_host';
import type { CloseOverlay } from '../../kit/overlay_host';
import { IconButton } from '../../kit/icon_button';
import { cMenuShadow, CommsBar, commsTheme, cOnBar, cOnBarPale, PartyAvatar } from './comms_kit';
import { Composer } from './composer';
import { Bubble, Notice, ThreadEmpty, runStarts } from './thread_messages';
import { ThreadState } from './thread_state';

/**
 * Draws one conversation from a ThreadState made on the first render, and redraws whenever that
 * state or the comms provider notifies. The thread prop only seeds the state: a different thread
 * passed to the same mounted screen would not replace the one shown, so switching conversations
 * needs a remount.
 */
export function ThreadScreen({ thread }: { thread: ChatThread }) {
  useLangScope();
  const { comms } = useAppState();
  useListenable(comms);
  const mounted = useMountedRef();
  // Kept in state so that ThreadState, which stores the function once, and the composer share one
  // identity. The mounted check matters because sends, rings and reports can finish after the
  // screen has gone.
  const [say] = useState(() => (text: string) => {
    if (!mounted.current) return;
    showSnackBar({ content: <T text={text} />, style: { background: Kl.accentBar } });
  });
  // The initialiser form builds the state once; a plain call would make a fresh ThreadState on
  // every render and lose the messages and the timer.
  const [state] = useState(() => new ThreadState(thread, comms, say));
  useListenable(state);
  const scroll = useRef<HTMLDivElement | null>(null);
  const reportText = useTextController();

  // Opening starts the load, the read mark and then the poll; the foreground flag is read now so
  // that a screen opened in the background starts no timer. The cleanup must call close, because
  // that clears the interval and makes answers still on their way count as stale. Opening again
  // after a close works, since each moves the generation on.
  useEffect(() => {
    void state.open(isForeground());
    const off = onForegroundChange((foreground) => state.setForeground(foreground));
    return () => {
      off();
      state.close();
    };
  }, [state]);

  // Read from the state, not the prop: after a report the state fetches the thread again, and a
  // newly closed conversation must show here.
  const t = state.thread;
  // The list of parties can be empty, hence the cast to undefined; the header then drops the
  // avatar and uses the thread's title.
  const first = t.with[0] as Party | undefined;
  const phone = (t.phone ?? '').trim();
  // Wider than the test the menu gets. With the voice channel but a blank number the header icon
  // still shows, and tapping it makes phoneCall say there is no number, while the menu leaves its
  // ring item out.
  const canRing = t.channels.includes('voice') || phone !== '';
  const about = ChatThread.about(t);
  const subtitle = about !== '' ? about : first ? Party.role(first) : '';

  // The text lives in a controller owned by the screen, so it can still be read once the dialog
  // has closed, and is cleared first so that an earlier report does not reappear. Only an explicit
  // true with text left after trimming is sent: "   " with Send does nothing. The state tells the
  // user the outcome itself, so its result is ignored here.
  const report = async () => {
    reportText.clear();
    const ok = await showDialog<boolean>((close) => <ReportDialog close={close} text={reportText} />, {
      label: tr('Ask Kelvara to look at this'),
    });
    const reason = reportText.text.trim();
    if (ok === true && reason !== '') await state.report(reason);
  };

  const list = state.messages;
  // Matched to the messages by index, so it must be worked out from the same list that is handed
  // to the window list.
  const starts = runStarts(list);
  // The choice goes by the list's length, not by loadError: once a catch-up brings messages in,
  // the error view gives way even though the flag stays set.
  const body =
    list.length > 0 ? (
      <div
        ref={scroll}
        // A long conversation scrolls by the keyboard too: its scroller takes the focus.
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '14px 12px' }}
      >
        {/* Only the messages in view are drawn; after a draw that added some, the newest shows. */}
        <KlWindowList
          items={list}
          keyOf={(m) => m.id}
          estimate={62}
          scrollRef={scroll}
          endTick={state.bottomTick}
          render={(m, i) =>
            ChatMessage.isNotice(m) ? (
              <Notice message={m} />
            ) : (
              <Bubble message={m} mine={ChatMessage.byKey(m) === t.myKey} startsRun={starts[i]} />
            )
          }
        />
      </div>
    ) : (
      <PullRefresh onRefresh={() => state.load()}>
        <ThreadEmpty error={state.loadError} onRetry={() => void state.load()} />
      </PullRefresh>
    );

  const header = (
    <>
      <CommsBar
        title={
          <KlInline gap={10} align="center" className="kl-shrink">
            {first && <PartyAvatar party={first} size={34} />}
            <KlStack className="kl-shrink">
              <h1
                style={{
                  ...Kl.ui(16, { weight: 700, color: cOnBar() }),
                  margin: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {first ? first.name : tr(ChatThread.title(t))}
              </h1>
              {subtitle !== '' && (
                <T text={subtitle} maxLines={1} style={Kl.ui(12, { color: cOnBarPale() })} />
              )}
            </KlStack>
          </KlInline>
        }
        actions={
          <>
            {canRing && (
              <IconButton label="Ring on the phone" color={cOnBar()} onTap={() => void state.phoneCall()}>
                <MdPhone size={22} aria-hidden="true" />
              </IconButton>
            )}
            <ThreadMenu
              canRing={phone !== ''}
              onRing={() => void state.phoneCall()}
              onReport={() => void report()}
            />
          </>
        }
      />
      {t.closed && (
        <div
          role="status"
          style={{
            ...Kl.ui(12.5, { color: Kl.warn, height: 1.4 }),
            background: Kl.warnSoft,
            padding: '10px 16px',
            flex: 'none',
          }}
        >
          {(t.closedReason ?? '').trim() !== ''
            ? t.closedReason
            : tr('Kelvara has closed this conversation. You can still read it.')}
        </div>
      )}
    </>
  );
  // A closed conversation gets no composer, so nothing more can be written from here, while its
  // messages stay readable. The page's own scrolling is off because the message list has its own
  // scroller.
  return (
    <KlTheme theme={commsTheme}>
      <KlPage
        header={header}
        loading={state.loading}
        scrolls={false}
        bottom={t.closed ? null : <Composer state={state} say={say} />}
        bareBottom
      >
        {body}
      </KlPage>
    </KlTheme>
  );
}

function ThreadMenu({
  canRing,
  onRing,
  onReport,
}: {
  canRing: boolean;
  onRing: () => void;
  onReport: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the menu. Were the button outside it, pressing it while open would
  // close the menu on pointerdown and the tap would then toggle it open again.
  const box = useRef<HTMLDivElement | null>(null);

  // The document listener exists only while the menu is open, and the cleanup removes it on
  // closing or unmounting.
  useEffect(() => {
    if (!open) return;
    const away = (e: Event) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  const item = (label: string, act: () => void) => (
    <KlTap
      as="button"
      role="menuitem"
      onTap={() => {
        // Closed before acting, so the menu is not left open under the report dialog.
        setOpen(false);
        act();
      }}
      style={{
        display: 'block',
        width: '100%',
        padding: '12px 18px',
        border: 0,
        background: 'none',
        color: Kl.ink,
        textAlign: 'left',
        whiteSpace: 'nowrap',
      }}
    >
      <T text={label} style={Kl.ui(14)} />
    </KlTap>
  );

  return (
    <div ref={box} className="kl-rel">
      <IconButton label="More" color={cOnBar()} onTap={() => setOpen((o) => !o)}>
        <MdMoreVert size={22} aria-hidden="true" />
      </IconButton>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 4,
            top: 44,
            zIndex: 50,
            minWidth: 200,
            padding: '6px 0',
            background: Kl.card,
            borderRadius: 12,
            boxShadow: cMenuShadow(),
          }}
        >
          {canRing && item('Ring on the phone', onRing)}
          {item('Report a problem', onReport)}
        </div>
      )}
    </div>
  );
}

/**
 * Closes with only true or false; the words themselves stay in the shared controller. Listening to
 * it redraws the textarea after each keystroke writes to c.text.
 */
function ReportDialog({ close, text }: { close: CloseOverlay<boolean>; text: TextController }) {
  useLangScope();
  const c = useListenable(text);
  return (
    <KlStack gap={12}>
      <T as="h2" text="Ask Kelvara to look at this" style={Kl.ui(18, { weight: 700 })} className="kl-m0" />
      <T
        text="An operator will be able to read this conversation and what it is about. Say what is wrong."
        style={Kl.ui(13.5, { height: 1.45, color: Kl.muted })}
      />
      <textarea
        className="vonu-input"
        rows={3}
        value={c.text}
        onChange={(e) => (c.text = e.target.value)}
        placeholder={tr('What is wrong?')}
        aria-label={tr('What is wrong?')}
        autoCapitalize="off"
        autoFocus
        style={{ resize: 'none' }}
      />
      <KlInline gap={4} justify="end">
        <FlatButton kind="text" onTap={() => close(false)}>
          <T text="Cancel" />
        </FlatButton>
        <FlatButton kind="text" onTap={() => close(true)}>
          <T text="Send" />
        </FlatButton>
      </KlInline>
    </KlStack>
  );
}
