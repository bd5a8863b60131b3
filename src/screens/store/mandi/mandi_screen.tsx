/**
 * The shop's wholesale hub (a body under the store shell's title bar). Until it lands, the
 * doors it opens: the counter only for a shop that sells wholesale, and the local makers.
 */
import { useNavigator } from '../../../core/navigator';
import { useListenable } from '../../../core/use_listenable';
import { useAppState } from '../../../providers/app_state';
import { KlButton } from '../../consumer/kl/kl_kit';
import { DoorBody, openDoor } from '../../door_page';
import { LocalMakersScreen, WholesaleCounterScreen } from '../store_screens';

export function MandiScreen() {
  const nav = useNavigator();
  const { store } = useListenable(useAppState().storeProfile);
  return (
    <DoorBody>
      {store?.sellsWholesale === true && (
        <KlButton
          light
          label="Your wholesale counter"
          onTap={() => openDoor(nav, () => <WholesaleCounterScreen />)}
        />
      )}
      <KlButton light label="Makers near you" onTap={() => openDoor(nav, () => <LocalMakersScreen />)} />
    </DoorBody>
  );
}
