/** The vehicle module: its five services, each opening its own screen. */
import { MdChevronRight } from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import type { NavigatorHandle } from '../../../core/navigator';
import { T, tr, trp, useLangScope } from '../../../l10n/l10n';
import { useAppState } from '../../../providers/app_state';
import type { LaunchProvider } from '../../../providers/launch_provider';
import { withOpacity } from '../../../theme/app_colors';
import { Kl, KlAppBar, KlCard, KlIconBox, KlPage, klToast, KlStack, KlInline } from '../kl/kl_kit';
import { kRuzaServices } from './ruza_services';
import type { RuzaServiceSpec } from './ruza_services';
import { RuzaBookingScreen, RuzaOnDemandScreen } from './vonu_modules';

/** Whether the entry opens now: only the scooty parcel waits for its own gate. */
export function openHere(launch: LaunchProvider, entry: RuzaServiceSpec): boolean {
  // A service such as 'onDemand' answers true at the first test and the gates are not asked. For
  // 'parcelNow' the answer is whatever the 'ruza.scooty' gate says at this moment.
  return entry.service !== 'parcelNow' || launch.isLive('ruza.scooty');
}

/**
 * The gate is asked again here rather than taken from the card, which may have been drawn before
 * the gate changed. A gate that has opened since the drawing therefore lets the tap through, even
 * though the card still reads "Soon".
 */
function open(nav: NavigatorHandle, launch: LaunchProvider, entry: RuzaServiceSpec): void {
  if (!openHere(launch, entry)) {
    // The title is translated first and then put into the translated sentence, so both parts come
    // out in the same language.
    klToast(trp('{0} is coming soon.', [tr(entry.title)]));
    return;
  }
  // Two services share the on-demand screen and differ only in its goods flag: 'parcelNow' carries
  // goods, 'onDemand' carries people. The remaining services go to the booking screen, which gets
  // the whole entry.
  const page =
    entry.service === 'onDemand' || entry.service === 'parcelNow'
      ? route(() => <RuzaOnDemandScreen goods={entry.service === 'parcelNow'} />, 'ruza-now')
      : route(() => <RuzaBookingScreen spec={entry} />, 'ruza-booking');
  // Nothing here waits for the opened page or uses a result from it.
  void nav.push(page);
}

export function RuzaModuleScreen() {
  useLangScope();
  const nav = useNavigator();
  // Read afresh at each drawing and each tap; the screen does not follow the gates.
  const launch = useAppState().launch;
  // White on the red band where it reads; on dark mode's paler red, the deep ink.
  const onBand = Kl.onFill(Kl.bad);
  return (
    <KlPage header={<KlAppBar title="Ruza" />}>
      <div
        style={{ background: Kl.bad, padding: '20px 20px 22px', display: 'flex', flexDirection: 'column' }}
      >
        <T text="Vehicles" style={Kl.display(26, { color: onBand })} />
        <T text="People or goods. Pick one." style={Kl.ui(13, { color: withOpacity(onBand, 0.85) })} />
      </div>
      <KlStack gap={10} pad="16px 16px 32px">
        {kRuzaServices.map((entry) => (
          <EntryCard
            key={entry.service}
            entry={entry}
            soon={!openHere(launch, entry)}
            onTap={() => open(nav, launch, entry)}
          />
        ))}
      </KlStack>
    </KlPage>
  );
}

/**
 * A "soon" entry gets the extra word but stays tappable, because the tap is what brings up the
 * "coming soon" message. The caller's onTap decides between message and page.
 */
function EntryCard({ entry, soon, onTap }: { entry: RuzaServiceSpec; soon: boolean; onTap: () => void }) {
  // One tone colours the whole card: at 0.25 for the border, at 0.12 behind the icon, and through
  // Kl.readable for the subtitle text.
  const c = Kl.tone(entry.colour);
  const Icon = entry.icon;
  return (
    <KlCard onTap={onTap} style={{ border: `1px solid ${withOpacity(c, 0.25)}` }}>
      <KlInline gap={13} align="center">
        <KlIconBox icon={Icon} color={c} fill={withOpacity(c, 0.12)} size={46} iconSize={24} radius={14} />
        <KlStack gap={2} grow>
          <KlInline gap={7} align="baseline">
            <T text={entry.title} style={Kl.ui(15, { weight: 600 })} />
            {soon && <T text="Soon" style={Kl.ui(10, { weight: 700, color: Kl.muted })} />}
          </KlInline>
          <T text={entry.subtitle} style={Kl.ui(12, { weight: 600, color: Kl.readable(c) })} />
          <T text={entry.note} maxLines={2} style={Kl.ui(11, { height: 1.45, color: Kl.muted })} />
        </KlStack>
        <MdChevronRight size={20} color={Kl.muted} aria-hidden="true" className="kl-none" />
      </KlInline>
    </KlCard>
  );
}
