/**
 * The user's conversations ("Messages"), newest first as the service sends them; a tap
 * opens one, and coming back reloads the list and the unread counts.
 */
import { MdOutlineForum, MdVideocam } from 'react-icons/md';
import { useAfterFirstFrame, useMountedRef } from '../../core/hooks';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { T, tr, useLangScope } from '../../l10n/l10n';
import { ChatThread } from '../../models/conversation';
import { useAppState } from '../../providers/app_state';
import { Kl, KlPage, KlTheme, KlTap, KlStack, KlInline } from '../consumer/kl/kl_kit';
import { CommsBar, commsTheme, PartyAvatar, UnreadDot, cAgo } from './comms_kit';
import { ThreadScreen } from './thread_screen';

/**
 * The values are English source texts, not finished labels: ThreadRow puts the result of threadTag
 * through tr as it draws, so the table does not depend on the language in use.
 */
const tags: Record<string, string> = {
  order: 'Order',
  service: 'Job',
  consultation: 'Consultation',
  sahayak: 'Sahayak',
  provider: 'Service',
};

/** The row's tag for a thread's kind; "Shop" for any other. */
export function threadTag(kind: string): string {
  return tags[kind] ?? 'Shop';
}

/**
 * Draws the list held by comms in the app state and keeps no copy of its own. Loads are started
 * here, but their results come back through the store, so a row shows what comms.threads holds at
 * the time of drawing.
 */
export function ThreadsScreen() {
  useLangScope();
  const { comms } = useAppState();
  // Ties redrawing to the store: loadThreads hands nothing back to this component, so without this
  // subscription a finished load would have no way to show its rows.
  useListenable(comms);
  const nav = useNavigator();
  const mounted = useMountedRef();

  // The first load waits until a frame has been drawn, so the store is not asked to change while
  // this screen is still rendering.
  useAfterFirstFrame(() => {
    void comms.loadThreads();
  });

  // The push is awaited until the thread screen is left, and the two reloads then run one after
  // the other: the rows first, the badge count second. If loadThreads rejects, refreshBadge is not
  // reached.
  const open = async (t: ChatThread) => {
    await nav.push(route(() => <ThreadScreen thread={t} />, 'thread'));
    // This list may itself have been taken down while the thread was open; then there is nothing
    // to reload for.
    if (!mounted.current) return;
    await comms.loadThreads();
    await comms.refreshBadge();
  };

  // The page's loading state needs both a running load and an empty list. A reload with, say, 3
  // rows on screen therefore keeps them in view, and the "No conversations yet" block stands for
  // zero threads. Dividers are drawn above every row except the first, by index.
  const threads = comms.threads;
  return (
    <KlTheme theme={commsTheme}>
      <KlPage
        header={<CommsBar title="Messages" />}
        loading={comms.loading && threads.length === 0}
        onRefresh={() => comms.loadThreads()}
      >
        {threads.length > 0 ? (
          threads.map((t, i) => (
            <div key={t.id}>
              {i > 0 && <div style={{ height: 1, marginLeft: 72, background: Kl.rowLine }} />}
              <ThreadRow thread={t} onTap={() => void open(t)} />
            </div>
          ))
        ) : (
          <KlStack align="center" pad="70px 40px 0">
            <MdOutlineForum size={44} color={Kl.muted} aria-hidden="true" />
            <T text="No conversations yet" style={Kl.ui(15.5, { weight: 700 })} className="kl-mt12 kl-tc" />
            <T
              text="Open a shop, an order or somebody who does work and write to them from there. A conversation here is always about something, which is what makes it worth keeping."
              style={Kl.ui(13, { height: 1.5, color: Kl.muted })}
              className="kl-mt6 kl-tc"
            />
          </KlStack>
        )}
      </KlPage>
    </KlTheme>
  );
}

/**
 * One tappable row: the other side's name and the age of the last message on top; the kind tag, a
 * video mark, the preview and the unread count below. A null or undefined preview becomes "Nothing
 * said yet", while an empty string is shown as it is.
 */
function ThreadRow({ thread: t, onTap }: { thread: ChatThread; onTap: () => void }) {
  // The first party stands for the whole thread. With an empty list this is undefined, so the
  // avatar is left out and the name falls back to the thread's title.
  const first = t.with[0];
  // One flag drives three things: the name's weight, the preview's weight and colour, and the dot.
  // With unread at 3 the name is drawn at 800 and the dot gets 3; at 0 the name is 600 and there
  // is no dot.
  const unread = t.unread > 0;
  // A party's name is shown untranslated because it is data; the fallback title goes through tr
  // because it is treated as a text of the app.
  const name = first ? first.name : tr(ChatThread.title(t));
  return (
    <KlTap
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px', background: Kl.card }}
    >
      {first && <PartyAvatar party={first} size={42} />}
      <KlStack gap={4} grow>
        <KlInline gap={8} align="baseline">
          <span
            style={{
              ...Kl.ui(15, { weight: unread ? 800 : 600 }),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
          <span style={Kl.ui(11, { color: Kl.micro })} className="kl-none">
            {cAgo(t.lastMessageAt)}
          </span>
        </KlInline>
        <KlInline gap={6} align="center">
          <span
            style={{
              ...Kl.ui(9.5, { weight: 700, color: Kl.accent }),
              background: Kl.avatar,
              borderRadius: 5,
              padding: '2px 6px',
              flex: 'none',
            }}
          >
            {tr(threadTag(t.kind))}
          </span>
          {t.channels.includes('video') && <MdVideocam size={13} color={Kl.micro} aria-hidden="true" />}
          <span
            style={{
              ...Kl.ui(12.5, unread ? { weight: 600, color: Kl.ink } : { weight: 400, color: Kl.micro }),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t.lastMessagePreview ?? tr('Nothing said yet')}
          </span>
          {unread && <UnreadDot count={t.unread} />}
        </KlInline>
      </KlStack>
    </KlTap>
  );
}
