/**
 * The household's own corner: who is signed in, its orders on the way and its wallet,
 * the ways to its trips, orders, wallet, messages, shops, standing, profile and account
 * deletion, the sections of the modules open in its place, and the app's settings.
 */
import type { ComponentType } from 'react';
import {
  MdDeleteOutline,
  MdElectricRickshaw,
  MdFavoriteBorder,
  MdInventory2,
  MdOutlineAccountBalanceWallet,
  MdOutlineChatBubbleOutline,
  MdOutlinePerson,
  MdOutlineVerifiedUser,
} from 'react-icons/md';
import { route, useNavigator } from '../../../core/navigator';
import { rupees } from '../../../core/money';
import { useListenable } from '../../../core/use_listenable';
import { tr, trp, useLangScope } from '../../../l10n/l10n';
import { Order } from '../../../models/order';
import { useAppState } from '../../../providers/app_state';
import { LanguagePicker } from '../../../widgets/language_picker';
import { ThemePicker } from '../../../widgets/theme_picker';
import { lazyScreen } from '../../../core/lazy_screen';
import {
  BrowseStoresScreen,
  ConsumerProfileScreen,
  ConsumerWalletScreen,
  DuesBanner,
  MyStandingScreen,
  ThreadsScreen,
  TotoMyTripsScreen,
} from '../modules/vonu_modules';
import { KlCard, KlHero, KlKpi, KlPage, KlRow, KlSection, KlSectionHead, KlBox } from './kl_kit';
import type { KlIcon } from './kl_kit';
import { KlOrdersScreen } from './kl_orders_screen';
import { AwayRow, ContributionRow, SahayakRow, SurveysRow, rowChevron } from './me_rows';

/**
 * Rows are plain data so that the list can be assembled by gate first and drawn in one loop, where
 * the position decides which row is last.
 */
interface MeRow {
  key: string;
  icon: KlIcon;
  title: string;
  subtitle: string;
  /** What the row opens; a title frames a body that has no bar of its own. */
  Screen: ComponentType;
  /**
   * Used as the page title when the body is wrapped in `KlPage`; left out for screens that are
   * pushed as they are.
   */
  framed?: string;
}

/**
 * Loads the deletion screen's code on demand, picking the named export out of the module. It is
 * created once at module level so the component keeps its identity between renders; made inside
 * `MeTab`, it would be a new component type each time.
 */
const DeleteAccountScreen = lazyScreen(() =>
  import('./delete_account_screen').then((m) => m.DeleteAccountScreen),
);
const ProfileBody = () => <ConsumerProfileScreen />;
const WalletBody = () => <ConsumerWalletScreen />;
/**
 * A row holds a component that takes no props, so the `starred` choice is fixed in this wrapper.
 * It is also at module level to keep one identity.
 */
const FavouriteShops = () => <BrowseStoresScreen starred />;

export function MeTab() {
  useLangScope();
  const state = useAppState();
  const nav = useNavigator();
  // All the listening hooks run before any gate is looked at, so their order is the same on each
  // render whichever modules are live.
  const session = useListenable(state.session);
  const orders = useListenable(state.orders);
  const wallet = useListenable(state.wallet);
  const launch = useListenable(state.launch);
  const profile = useListenable(state.consumerProfile);

  const live = (key: string) => launch.isLive(key);
  // Either gate is enough, and the result steers the shops row, the orders row and the hero text
  // together.
  const marketOn = live('market') || live('davo');
  // `filter` calls `Order.isActive` detached from its class, so that function must not rely on
  // `this`.
  const active = orders.orders.filter(Order.isActive).length;
  // An order still on its way keeps its row and figure even where the market is not open, so the
  // household can follow it. With the market live they show at zero too, as 'Everything delivered'
  // and a 0.
  const showOrders = marketOn || active > 0;
  const name = session.entityName ?? tr('Your account');

  // Built afresh on each render; the order of the pushes is the order on screen.
  const rows: MeRow[] = [];
  if (live('ruza')) {
    rows.push({
      key: 'trips',
      icon: MdElectricRickshaw,
      title: 'My trips',
      subtitle: 'Every toto you have booked',
      Screen: TotoMyTripsScreen,
    });
  }
  if (showOrders) {
    rows.push({
      key: 'orders',
      icon: MdInventory2,
      title: 'My orders',
      subtitle: active === 0 ? tr('Everything delivered') : trp('{0} on the way', [active]),
      Screen: KlOrdersScreen,
    });
  }
  if (live('wallet')) {
    rows.push({
      key: 'wallet',
      icon: MdOutlineAccountBalanceWallet,
      title: 'Wallet',
      subtitle: 'Money kept for deliveries and refunds',
      Screen: WalletBody,
      framed: 'Wallet',
    });
  }
  if (live('messages')) {
    rows.push({
      key: 'messages',
      icon: MdOutlineChatBubbleOutline,
      title: 'Messages',
      subtitle: 'Conversations about your orders, requests and offers',
      Screen: ThreadsScreen,
    });
  }
  if (marketOn) {
    rows.push({
      key: 'shops',
      icon: MdFavoriteBorder,
      title: 'Favourite shops',
      subtitle: 'Quick access to the shops you use most',
      Screen: FavouriteShops,
    });
  }
  if (live('standing')) {
    rows.push({
      key: 'standing',
      icon: MdOutlineVerifiedUser,
      title: 'My standing',
      subtitle: 'How the network sees this household',
      Screen: MyStandingScreen,
    });
  }
  // Pushed without any condition, so the list is never empty and deletion always comes last, which
  // is the row that gets the `last` flag. The loose comparison with null covers both a profile not
  // there yet and one without a pin, while a latitude of 0 still counts as a pin.
  rows.push(
    {
      key: 'profile',
      icon: MdOutlinePerson,
      title: 'Profile and address',
      subtitle:
        profile.consumer?.deliveryLat != null
          ? tr('Village, block and the pin on your house')
          : tr('No pin yet — add one so drivers find the door'),
      Screen: ProfileBody,
      framed: 'Profile and address',
    },
    {
      key: 'delete',
      icon: MdDeleteOutline,
      title: 'Delete your account',
      subtitle: 'Remove your account and the data behind it',
      Screen: DeleteAccountScreen,
    },
  );

  // The promise of the push is dropped because nothing here has to be fetched again when the
  // screen closes: the rows and figures follow the listened state, unlike the sections, which
  // reload themselves.
  const open = (r: MeRow) => {
    // The capital letter matters: JSX would take a lowercase name for an HTML tag instead of this
    // component.
    const { Screen, framed } = r;
    void nav.push(
      route(() =>
        framed ? (
          <KlPage title={framed}>
            <Screen />
          </KlPage>
        ) : (
          <Screen />
        ),
      ),
    );
  };

  // Holds at most two figures, orders first and wallet second. The grid below makes one equal
  // column for each and is left out when there are none, as a repeat of 0 columns is not valid
  // CSS. Labels double as React keys, so they must differ from one another.
  const figures: Array<{ value: string; label: string }> = [];
  if (showOrders)
    figures.push({ value: String(active), label: active === 1 ? 'order on the way' : 'orders on the way' });
  // Shares its gate with the wallet row and the dues banner, so the three appear together. The
  // balance is shown in whole rupees: 249.5 reads ₹250.
  if (live('wallet')) figures.push({ value: rupees(wallet.balance), label: 'in your wallet' });

  // The gated sections are mounted only while their module is live, and since each loads on
  // mounting, a closed module causes no request from here. Being live is not enough to be seen,
  // though: each section may still render nothing, depending on its answer.
  return (
    <KlBox pad="0 18px 28px">
      <KlHero
        eyebrow="My Kelvara"
        title={name}
        text={
          marketOn
            ? 'Your orders, your trips and the village you belong to.'
            : 'Your trips, and where the toto takes you.'
        }
      />
      {live('wallet') && <DuesBanner />}
      {figures.length > 0 && (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${figures.length}, 1fr)`,
            gap: 9,
            marginTop: 14,
          }}
        >
          {figures.map((f) => (
            <KlKpi key={f.label} value={f.value} label={f.label} />
          ))}
        </div>
      )}
      <KlBox mt={14}>
        <KlCard padding="0 15px">
          {rows.map((r, i) => (
            <KlRow
              key={r.key}
              icon={r.icon}
              title={r.title}
              subtitle={r.subtitle}
              trailing={rowChevron()}
              last={i === rows.length - 1}
              onTap={() => open(r)}
            />
          ))}
        </KlCard>
      </KlBox>
      {live('vezivi') && (
        <>
          <SahayakRow />
          <AwayRow />
        </>
      )}
      {live('sevak') && <ContributionRow />}
      {live('surveys') && <SurveysRow />}
      <KlSection>
        <KlSectionHead title="This app" />
        <KlCard>
          <LanguagePicker large={false} />
          <KlBox h={16} />
          <ThemePicker />
          <KlBox h={14} />
        </KlCard>
      </KlSection>
    </KlBox>
  );
}
