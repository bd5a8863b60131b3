/** The households that ordered from the shop, with a search; a destination of the store home. */
import { useState } from 'react';
import type { IconType } from 'react-icons';
import { MdErrorOutline, MdPeopleOutline, MdSearchOff } from 'react-icons/md';
import { StoreBusinessApi } from '../../../api/store_business';
import { roundHalfAway } from '../../../core/money';
import { route, useNavigator } from '../../../core/navigator';
import { T, trp, useLangScope } from '../../../l10n/l10n';
import { StoreCustomer } from '../../../models/store_customer';
import {
  Kl,
  KlCard,
  KlSearch,
  KlSpinner,
  PullRefresh,
  KlBox,
  KlStack,
  KlInline,
} from '../../consumer/kl/kl_kit';
import { StoreCustomerDetailScreen } from './store_customer_detail_screen';
import { useShopLoad } from '../use_shop_load';
import { TagChip } from './tag_chip';

export function StoreCustomersScreen() {
  useLangScope();
  // The loader receives the shop's id, and the list starts empty until it answers. The `failed`
  // text is what comes back as `error` and is shown as the message title.
  const {
    data: customers,
    loading,
    error,
    load,
  } = useShopLoad((shop) => StoreBusinessApi.customers(shop), [] as StoreCustomer[], {
    failed: 'Could not load your customers',
  });
  // Stands above the early returns because React needs the same hooks in the same order on each
  // render.
  const [query, setQuery] = useState('');

  // The order of these checks matters. The list is empty before the first answer and may be after
  // a failure, so testing its length first would claim "No customers yet" in both cases.
  if (loading) return <KlSpinner />;
  if (error !== null) return <Message icon={MdErrorOutline} title={error} />;
  if (customers.length === 0)
    return (
      <Message
        icon={MdPeopleOutline}
        title="No customers yet"
        text="Everyone who orders from your shop will appear here."
      />
    );
  // The query is kept across reloads; the field starts empty again after one.
  const visible = customers.filter((c) => StoreCustomer.matches(c, query));
  // The search field stays on screen when nothing matches, so the query can be corrected.
  // Filtering happens here on the loaded list, without a new request per keystroke.
  return (
    <PullRefresh onRefresh={load} pad="12px 16px">
      <KlSearch hint="Search name or number" onChanged={setQuery} />
      <KlBox h={10} />
      {visible.length === 0 ? (
        <Message icon={MdSearchOff} title="Nobody matches that" />
      ) : (
        <KlStack gap={10}>
          {visible.map((c) => (
            <CustomerTile key={c.consumerId} customer={c} reload={load} />
          ))}
        </KlStack>
      )}
    </PullRefresh>
  );
}

/**
 * Shared by the error, the empty list and the fruitless search; without `text` only the icon and
 * title are drawn.
 */
function Message({ icon: Icon, title, text }: { icon: IconType; title: string; text?: string }) {
  return (
    <KlStack gap={8} align="center" pad="80px 24px">
      <Icon size={48} color={Kl.muted} aria-hidden="true" />
      <T text={title} style={Kl.ui(15, { weight: 600 })} className="kl-tc" />
      {text !== undefined && <T text={text} style={Kl.ui(13, { color: Kl.muted })} className="kl-tc" />}
    </KlStack>
  );
}

function CustomerTile({ customer: c, reload }: { customer: StoreCustomer; reload: () => Promise<void> }) {
  const nav = useNavigator();
  // Waits for the detail page to close and then reloads the whole list, because tags may have been
  // added or removed there and this tile draws them from the list's own data.
  const open = async () => {
    await nav.push(
      route(() => <StoreCustomerDetailScreen customerId={c.consumerId} name={c.name} />, 'store-customer'),
    );
    void reload();
  };
  // With a village it reads like "9876500004 · Sonpur"; without one the separator is dropped too.
  const contact = c.village !== null ? `${c.phone} · ${c.village}` : c.phone;
  // Tags are drawn without a remove handler, so the list only displays them; changing them is left
  // to the detail page. "order" is used for a count of exactly 1, so 0 reads "0 orders".
  return (
    <KlCard onTap={() => void open()}>
      <KlInline gap={10}>
        <KlBox grow>
          <div style={Kl.ui(14.5, { weight: 700 })} className="kl-lines1">
            {c.name}
          </div>
          <div style={Kl.ui(12.5, { color: Kl.muted })} className="kl-lines1">
            {contact}
          </div>
        </KlBox>
        <KlBox className="kl-tr">
          <div style={Kl.ui(14.5, { weight: 700 })}>{`₹${roundHalfAway(c.totalSpend)}`}</div>
          <div style={Kl.ui(12, { color: Kl.muted })}>
            {trp(c.orderCount === 1 ? '{0} order' : '{0} orders', [c.orderCount])}
          </div>
        </KlBox>
      </KlInline>
      {c.tags.length > 0 && (
        <KlInline gap={6} wrap mt={8}>
          {c.tags.map((t) => (
            <TagChip key={`${t.storeId}:${t.tag}`} tag={t} />
          ))}
        </KlInline>
      )}
    </KlCard>
  );
}
