import { useEffect } from 'react';
import { useAppState } from '../providers/app_state';
import { MessagesButton } from './comms/messages_button';
import { PlaceholderScreen } from './placeholder_screen';

/** The driver's home: the driver app opens here once it lands. */
export function DriverShell() {
  return <PlaceholderScreen title="Driver" />;
}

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
    <div style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', top: 4, right: 8, zIndex: 1 }}>
        <MessagesButton />
      </div>
      <PlaceholderScreen title="Store" />
    </div>
  );
}
