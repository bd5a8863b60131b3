import { useEffect } from 'react';
import { useAppState } from '../../providers/app_state';
import { ExitGuard } from '../../widgets/exit_guard';
import { UpdateBanner } from '../../widgets/update_banner';
import { MessagesButton } from '../comms/messages_button';
import { PlaceholderScreen } from '../placeholder_screen';

/** Until the store home has its destinations, back on it always asks whether to leave. */
const noTab = () => {};

/**
 * The shop's home: the store app opens here once it lands. Until then it already does
 * what the store home does for messaging: settings, the unread badge and the messages button.
 */
export function StoreHomeScreen() {
  const { comms } = useAppState();
  useEffect(() => {
    void comms.loadConfig();
    comms.startBadge();
  }, [comms]);
  return (
    <ExitGuard index={0} onBack={noTab}>
      <UpdateBanner />
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', top: 4, right: 8, zIndex: 1 }}>
          <MessagesButton />
        </div>
        <PlaceholderScreen title="Store" />
      </div>
    </ExitGuard>
  );
}
