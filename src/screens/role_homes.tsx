import { ExitGuard } from '../widgets/exit_guard';
import { UpdateBanner } from '../widgets/update_banner';
import { PlaceholderScreen } from './placeholder_screen';

/** Until the role homes have tabs, back on them always asks whether to leave. */
const noTab = () => {};

/** The driver's home: the driver app opens here once it lands. */
export function DriverShell() {
  return (
    <ExitGuard index={0} onBack={noTab}>
      <UpdateBanner />
      <PlaceholderScreen title="Driver" />
    </ExitGuard>
  );
}
