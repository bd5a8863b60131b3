import { ExitGuard } from '../../widgets/exit_guard';
import { UpdateBanner } from '../../widgets/update_banner';
import { PlaceholderScreen } from '../placeholder_screen';

/** Until the shell has tabs, back on it always asks whether to leave. */
const noTab = () => {};

/** The driver's home: five tabs under the name and the duty switch, once they land. */
export function DriverShell() {
  return (
    <ExitGuard index={0} onBack={noTab}>
      <UpdateBanner />
      <PlaceholderScreen title="Driver" />
    </ExitGuard>
  );
}
