/**
 * What the household sees of a module that is not open in its place: the tab placeholder
 * (`KlNotYet`) and the sheet (`showNotYetSheet`). Both take the gate's own message and
 * expected-date note from the launch gates when the service gave them.
 */
import { MdElectricRickshaw } from 'react-icons/md';
import { useListenable } from '../../../core/use_listenable';
import { T, tr } from '../../../l10n/l10n';
import { appState, useAppState } from '../../../providers/app_state';
import type { LaunchProvider } from '../../../providers/launch_provider';
import { showSheet } from '../../../kit/overlay_host';
import { Kl, KlButton, KlCard, KlIconBox, KlStack, KlBox, KlInline } from './kl_kit';
import type { KlIcon } from './kl_kit';

const messageStyle = () => Kl.ui(12.5, { height: 1.5, color: Kl.muted });

/**
 * Opens the not-yet sheet of a module: its title, the gate's message (else the one
 * given), the expected-date note when there is one, and "Alright".
 */
export function showNotYetSheet(
  message: string,
  key: string,
  title: string,
  launch: LaunchProvider = appState.launch,
): Promise<void> {
  return showSheet<void>(
    (close) => (
      <NotYetSheet message={message} moduleKey={key} title={title} launch={launch} onClose={() => close()} />
    ),
    { background: Kl.card, radius: 18, label: tr(title) },
  );
}

function NotYetSheet({
  message,
  moduleKey,
  title,
  launch: gates,
  onClose,
}: {
  message: string;
  moduleKey: string;
  title: string;
  launch: LaunchProvider;
  onClose: () => void;
}) {
  const launch = useListenable(gates);
  const eta = launch.etaFor(moduleKey);
  return (
    <KlStack pad="18px 20px calc(20px + env(safe-area-inset-bottom, 0px))">
      <T as="h2" text={title} style={Kl.sheetTitle} className="kl-m0" />
      <KlBox h={10} />
      <T text={launch.messageFor(moduleKey, message)} style={messageStyle()} />
      {eta != null && eta !== '' && (
        <>
          <KlBox h={10} />
          <T text={eta} style={Kl.caps} />
        </>
      )}
      <KlBox h={18} />
      <KlButton label="Alright" light onTap={onClose} />
    </KlStack>
  );
}

export interface KlNotYetProps {
  moduleKey: string;
  title: string;
  /** English; shown translated (the gate's own message first, when it has one). */
  message: string;
  icon: KlIcon;
  /** Back to the Home tab. */
  onHome: () => void;
}

/** The placeholder of a tab whose module is not open here yet. */
export function KlNotYet({ moduleKey, title, message, icon: Icon, onHome }: KlNotYetProps) {
  const launch = useListenable(useAppState().launch);
  const eta = launch.etaFor(moduleKey);
  return (
    <KlStack gap={14} pad="28px 18px 32px">
      <KlCard>
        <KlInline gap={12} align="center">
          <KlIconBox icon={Icon} color={Kl.accent} fill={Kl.accentSoft} size={38} iconSize={19} radius={11} />
          <KlStack gap={3} className="kl-shrink">
            <T as="h2" text={title} style={Kl.sectionHead} className="kl-m0" />
            {eta != null && eta !== '' && <T text={eta} style={Kl.caps} />}
          </KlStack>
        </KlInline>
        <KlBox h={14} />
        <T as="p" text={launch.messageFor(moduleKey, message)} style={{ ...messageStyle(), margin: 0 }} />
      </KlCard>
      <KlCard>
        <T text="What you can do today" style={Kl.caps} className="kl-block" />
        <KlBox h={9} />
        <T
          as="p"
          text="Toto bulao is open. Call an e-rickshaw for a ride, a daily route, or to send something to the market."
          style={{ ...messageStyle(), margin: 0 }}
        />
        <KlBox h={14} />
        <KlButton label="Toto bulao" icon={MdElectricRickshaw} onTap={onHome} />
      </KlCard>
    </KlStack>
  );
}
