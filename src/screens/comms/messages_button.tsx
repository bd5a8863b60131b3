/** The messages icon with the unread badge; it opens the list of conversations. */
import { MdOutlineForum } from 'react-icons/md';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { useAppState } from '../../providers/app_state';
import { IconButton } from '../../widgets/icon_button';
import { Kl } from '../consumer/kl/kl_kit';
import { UnreadDot } from './comms_kit';
import { ThreadsScreen } from './threads_screen';

export function MessagesButton({ color }: { color?: string }) {
  const { comms } = useAppState();
  useListenable(comms);
  const nav = useNavigator();
  const count = comms.unreadMessages;
  return (
    <IconButton
      label="Messages"
      size={48}
      onTap={() => void nav.push(route(() => <ThreadsScreen />, 'threads'))}
      style={{ position: 'relative', overflow: 'visible' }}
    >
      <MdOutlineForum size={24} color={color ?? Kl.ink} aria-hidden="true" />
      {count > 0 && (
        <UnreadDot count={count} style={{ position: 'absolute', top: 6, right: 4, pointerEvents: 'none' }} />
      )}
    </IconButton>
  );
}
