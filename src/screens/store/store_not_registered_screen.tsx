import { MdOutlineStorefront } from 'react-icons/md';
import { useNavigator } from '../../core/navigator';
import { Kl, KlAppBar, KlButton, KlEmpty } from '../consumer/kl/kl_kit';
import { signOut } from '../sign_out';

/** Shown to a signed-in shop role whose number has no registered shop yet. */
export function StoreNotRegisteredScreen() {
  const nav = useNavigator();
  return (
    <div style={{ minHeight: '100%', background: Kl.bg }}>
      <KlAppBar title="Shop not registered" />
      <KlEmpty
        icon={MdOutlineStorefront}
        title="No shop is registered to this number"
        text="Ask your Kelvara block team to register your shop, then sign in again with the same number."
        action={<KlButton label="Sign out" onTap={() => void signOut(nav, { unregisterPush: true })} />}
      />
    </div>
  );
}
