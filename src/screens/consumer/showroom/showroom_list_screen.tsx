/** The makers' showrooms. Until the list lands, a page with the door to the household's enquiries. */
import { useNavigator } from '../../../core/navigator';
import { DoorPage, openDoor } from '../../door_page';
import { KlButton } from '../kl/kl_kit';
import { MyEnquiriesScreen } from '../modules/vonu_modules';

export function ShowroomListScreen() {
  const nav = useNavigator();
  return (
    <DoorPage title="Showroom">
      <KlButton light label="What I asked for" onTap={() => openDoor(nav, () => <MyEnquiriesScreen />)} />
    </DoorPage>
  );
}
