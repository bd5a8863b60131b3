/**
 * The one way every screen opens the conversation about a thing (an order, a maker, a
 * provider, a consultation, an offer or the household's Sahayak): the service finds (or
 * opens) the thread, the conversation is pushed, and the unread badge is refreshed when
 * it closes. `ChatButton` is the button that does it.
 */
import { useCallback } from 'react';
import { MdOutlineForum } from 'react-icons/md';
import { useMountedRef } from '../../core/hooks';
import { route, useNavigator } from '../../core/navigator';
import type { NavigatorHandle } from '../../core/navigator';
import { T, useLangScope } from '../../l10n/l10n';
import type { ResolveIds } from '../../providers/comms_provider';
import type { CommsProvider } from '../../providers/comms_provider';
import { useAppState } from '../../providers/app_state';
import { Kl, KlButton } from '../consumer/kl/kl_kit';
import { IconButton } from '../../kit/icon_button';
import { showSnackBar } from '../../kit/overlay_host';
import { ThreadScreen } from './thread_screen';

/** What `openChat` needs of the calling screen. */
export interface ChatOpener {
  nav: NavigatorHandle;
  comms: Pick<CommsProvider, 'resolve' | 'refreshBadge'>;
  /** Whether the calling screen is still shown. */
  isShown: () => boolean;
}

/** Opens the conversation about one thing; completes when it has been closed (or at once when none opened). */
/** Set while a conversation is being found: a second tap meanwhile opens nothing more. */
let opening = false;

/** Opens the conversation about one thing; completes when it has been closed (or at once when none opened). */
export async function openChat(from: ChatOpener, kind: string, ids: ResolveIds = {}): Promise<void> {
  const { nav, comms, isShown } = from;
  if (opening) return;
  opening = true;
  let shown: Promise<unknown>;
  try {
    const thread = await comms.resolve(kind, ids);
    if (thread === null) {
      showSnackBar({ content: <T text="Could not open that conversation." /> });
      return;
    }
    if (!isShown()) return;
    shown = nav.push(route(() => <ThreadScreen thread={thread} />, 'thread'));
  } finally {
    opening = false;
  }
  await shown;
  await comms.refreshBadge();
}

/** `openChat` bound to the calling screen: `const chat = useOpenChat(); chat('offer', { offerId })`. */
export function useOpenChat(): (kind: string, ids?: ResolveIds) => Promise<void> {
  const nav = useNavigator();
  const { comms } = useAppState();
  const mounted = useMountedRef();
  return useCallback(
    (kind: string, ids: ResolveIds = {}) =>
      openChat({ nav, comms, isShown: () => mounted.current }, kind, ids),
    [nav, comms, mounted],
  );
}

export interface ChatButtonProps {
  /** The thread kind to resolve: "order", "provider", "artisan" or "consultation". */
  kind: string;
  orderId?: string;
  providerId?: string;
  artisanId?: string;
  /** Translated when shown. */
  label: string;
  /** An icon button (for app bars) instead of a full-width button. */
  compact?: boolean;
}

export function ChatButton({
  kind,
  orderId,
  providerId,
  artisanId,
  label,
  compact = false,
}: ChatButtonProps) {
  useLangScope();
  const chat = useOpenChat();
  const onTap = () => void chat(kind, { orderId, providerId, artisanId });
  if (compact) {
    return (
      <IconButton label={label} onTap={onTap}>
        <MdOutlineForum size={20} color={Kl.accent} aria-hidden="true" />
      </IconButton>
    );
  }
  return <KlButton look="outlined" icon={MdOutlineForum} label={label} onTap={onTap} />;
}
