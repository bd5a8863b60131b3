/** The messages icon with the unread badge; it opens the list of conversations. */
import { MdOutlineForum } from 'react-icons/md';
import { route, useNavigator } from '../../core/navigator';
import { useListenable } from '../../core/use_listenable';
import { useAppState } from '../../providers/app_state';
import { IconButton } from '../../kit/icon_button';
import { Kl } from '../consumer/kl/kl_kit';
import { UnreadDot } from './comms_kit';
import { ThreadsScreen } from './threads_screen';

export function MessagesButton({ color }: { color?: string }) {
  const { comms } = useAppState();
  useListenable(comms);
  const nav = useNavigator();
  const count = comms.unreadMessages;
  // The unread count sits beside the button, drawn over its corner, so the button's name
  // stays the text it is called by and the count is read after it.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <IconButton
        label="Messages"
        size={48}
        onTap={() => void nav.push(route(() => <ThreadsScreen />, 'threads'))}
      >
        <MdOutlineForum size={24} color={color ?? Kl.ink} aria-hidden="true" />
      </IconButton>
      {count > 0 && (
        <UnreadDot count={count} style={{ position: 'absolute', top: 6, right: 4, pointerEvents: 'none' }} />
      )}
    </span>
  );
}
