/** The household's wedding plan. Until it lands, a page with the doors the plan opens. */
import { useNavigator } from '../../../../core/navigator';
import { DoorPage, openDoor } from '../../../door_page';
import { KlButton } from '../../kl/kl_kit';
import { ArrivalsScreen, NyotaScreen, PanchangScreen, PanditScreen } from '../vonu_modules';

export function VivahModuleScreen() {
  const nav = useNavigator();
  return (
    <DoorPage title="Getting married?">
      <KlButton light label="Panchang" onTap={() => openDoor(nav, () => <PanchangScreen />)} />
      <KlButton light label="Pandits" onTap={() => openDoor(nav, () => <PanditScreen />)} />
      <KlButton light label="Shadi ka nyota" onTap={() => openDoor(nav, () => <NyotaScreen />)} />
      <KlButton light label="Bringing guests in" onTap={() => openDoor(nav, () => <ArrivalsScreen />)} />
    </DoorPage>
  );
}
