/** The assistant chat. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function SevakChatScreen(_props: { onOpen: (key: string) => void }) {
  return <PlaceholderScreen title="Ask Sevak" />;
}
