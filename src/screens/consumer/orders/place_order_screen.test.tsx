/*
 * Drives the whole order screen as a user would, with `ApiClient` stubbed at its `get` and `post`
 * calls so that the real screen and state run in between. The first test walks one order from the
 * price quote through two refusals to the posted body, the list refresh and the closing of the
 * page. The second makes both calls fail and checks that the page stays open with the reason
 * shown. Each test installs its own preferences store before the page is pushed, because the
 * reading mode comes from there.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { memoryPreferences, swapPreferencesStore } from '../../../core/platform/preferences';
import { Store } from '../../../models/store';
import { pushPage } from '../../../test/page';
import { storeJson } from '../../../test/records';
import { PlaceOrderScreen } from './place_order_screen';

const shop = Store.fromJson(storeJson());
/**
 * Compared as an exact string: if the query changes its order or ids, the stub answers with an
 * empty list and no price appears.
 */
const quotePath = '/pricing/delivery-quote?store_id=store-anand&consumer_id=con-sita';

describe('PlaceOrderScreen', () => {
  it('shows the carriage, sends typed notes, refreshes the orders and closes', async () => {
    swapPreferencesStore(memoryPreferences());
    vi.spyOn(ApiClient, 'get').mockImplementation(async (path) =>
      path === quotePath ? { standard_inr: 42.6, km_is_measured: 'true' } : [],
    );
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const page = pushPage(() => <PlaceOrderScreen store={shop} />);
    // The spy can only be set once `pushPage` has returned the app state; it replaces the real
    // load, so the order list makes no request here.
    const load = vi.spyOn(page.state.orders, 'loadForConsumer').mockResolvedValue();
    const user = userEvent.setup();
    // The quoted 42.6 is displayed as whole rupees, ₹43.
    expect(await screen.findByText('₹43')).toBeInTheDocument();
    expect(screen.getByText('Estimated carriage. Your shop bill is separate.')).toBeInTheDocument();
    // With no items, text, photo or voice note, the press must end in a message.
    await user.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Add your order — type it, photograph your parchi, or record a voice note.',
    );
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    await user.type(screen.getByRole('textbox', { name: 'Item name' }), 'rice');
    // Emptying the field leaves an item with a name but no quantity, which is refused with the
    // item named in the message.
    await user.clear(screen.getByRole('textbox', { name: 'Qty' }));
    await user.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'How much rice? Your list did not say — add a quantity.',
    );
    await user.type(screen.getByRole('textbox', { name: 'Qty' }), '2');
    await user.type(
      screen.getByRole('textbox', { name: 'Describe your order in any language' }),
      'and some dal',
    );
    await user.click(screen.getByRole('radio', { name: /Expedited/ }));
    await user.click(screen.getByRole('button', { name: 'Place Order' }));
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('con-sita'));
    // The typed text "2" must arrive as the number 2, with `kg` from the untouched unit field.
    // Free notes travel as `raw_text` beside the listed items.
    expect(post).toHaveBeenCalledWith('/nodes/node-block-tekari/orders', {
      consumer_id: 'con-sita',
      store_id: 'store-anand',
      input_method: 'text',
      raw_text: 'and some dal',
      order_items: [{ name: 'rice', qty: 2, unit: 'kg' }],
      delivery_type: 'expedited',
    });
    // The page closes without handing back a value, and the toast outlives it.
    expect(await page.result).toBeUndefined();
    expect(await screen.findByText('Order placed!')).toBeInTheDocument();
  });

  it('keeps the screen and says the service’s refusal when the send fails', async () => {
    swapPreferencesStore(memoryPreferences({ 'vonu.order.ai_mode': 'true' }));
    // The quote fails as well, so the carriage line must be missing, yet the order can still be
    // attempted.
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(409, 'Anand Kirana is closed now'));
    pushPage(() => <PlaceOrderScreen store={shop} />);
    const user = userEvent.setup();
    expect(await screen.findByRole('switch', { name: 'We read it for you' })).toBeChecked();
    await user.type(screen.getByRole('textbox', { name: 'Describe your order in any language' }), 'rice');
    await user.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error 409: Anand Kirana is closed now');
    expect(screen.queryByText('Estimated carriage. Your shop bill is separate.')).toBeNull();
    // The heading still being there shows that a failed send did not close the page.
    expect(screen.getByRole('heading', { name: 'Order from Anand Kirana' })).toBeInTheDocument();
  });
});
