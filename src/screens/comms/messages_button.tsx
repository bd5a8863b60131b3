/** The messages icon with the unread badge; it opens the list of conversations. */
import { MdOutlineForum } from 'react-icons/md';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { tr, useLangScope } from '../../l10n/l10n';
import { useAppState } from '../../providers/app_state';
import { Kl } from '../consumer/kl/kl_kit';
import { UnreadDot } from './comms_kit';
import { ThreadsScreen } from './threads_screen';

export function MessagesButton({ color }: { color?: string }) {
  useLangScope();
  const { comms } = useAppState();
  useListenable(comms);
  const nav = useNavigator();
  const count = comms.unreadMessages;
  return (
    <button
      type="button"
      className="kl-tap"
      aria-label={tr('Messages')}
      title={tr('Messages')}
      onClick={() => void nav.push(route(() => <ThreadsScreen />, 'threads'))}
      style={{
        position: 'relative',
        width: 48,
        height: 48,
        flex: 'none',
        border: 0,
        borderRadius: '50%',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        overflow: 'visible',
      }}
    >
      <MdOutlineForum size={24} color={color ?? Kl.ink} aria-hidden="true" />
      {count > 0 && (
        <UnreadDot count={count} style={{ position: 'absolute', top: 6, right: 4, pointerEvents: 'none' }} />
      )}
    </button>
  );
}
