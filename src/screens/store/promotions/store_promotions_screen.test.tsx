/*
 * Renders the promotions page over a prepared session and follows two paths: how given promotions
 * appear as cards, and how the form behaves from a refused value to a saved promotion. Only the
 * HTTP post is replaced in the second, so the sheet, the provider and the page's list work
 * together as they do in the app. The order of the mocked replies matters, because the first
 * submit that reaches the service must fail and the next must succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import { Promotion } from '../../../models/promotion';
import { promotionJson } from '../../../test/records';
import { renderPage, sessionState } from '../../../test/page';
import { openPromotionForm } from './promotion_form_sheet';
import { StorePromotionsScreen } from './store_promotions_screen';

/**
 * Sets only the shop's id and the role; the zone that the form also needs comes from sessionState,
 * as the posted body below shows.
 */
const shop = () => {
  const s = sessionState({ entityId: 'store-anand' });
  s.session.role = 'store';
  return s;
};

describe('StorePromotionsScreen and its sheet', () => {
  it('lists a shop’s promotions with their state, and an ended one has no menu entries', async () => {
    const s = shop();
    s.promotions.storePromotions = [
      Promotion.fromJson(
        promotionJson({
          id: 'p1',
          title: 'Holi',
          applicable_categories: ['seeds', 'x_key', 'a', 'b', 'c', 'd'],
        }),
      ),
      Promotion.fromJson(promotionJson({ id: 'p2', title: 'Old', is_active: false })),
    ];
    renderPage(() => <StorePromotionsScreen />, s);
    expect(screen.getByText('Active')).toBeInTheDocument();
    expect(screen.getByText('Expired')).toBeInTheDocument();
    // A key with no label of its own is shown as the key itself.
    expect(screen.getByText('x_key')).toBeInTheDocument();
    // The card shows the first four of the six categories, up to b, so the last one must be
    // absent.
    expect(screen.queryByText('d')).toBeNull();
  });

  it('refuses a bad value, then creates and closes only when the service took it', async () => {
    const s = shop();
    renderPage(() => <StorePromotionsScreen />, s);
    expect(screen.getByText('No promotions yet')).toBeInTheDocument();
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new ApiException(422, 'The percentage must be a number from 0 to 100'))
      .mockResolvedValueOnce(promotionJson({ id: 'p9', title: 'Holi' }));
    // The starting value is there because the real one is assigned inside a callback, which
    // TypeScript doesn't count as an assignment before use.
    let saved: Promise<boolean> = Promise.resolve(false);
    // The promise settles only when the sheet closes, so it is kept for later; awaiting it here
    // would hang the test.
    act(() => {
      saved = openPromotionForm();
    });
    fireEvent.change(await screen.findByLabelText('Promotion Title *'), { target: { value: 'Holi' } });
    // With the value still empty, the form's own check stops this submit and no post is made.
    fireEvent.click(screen.getByRole('button', { name: 'Create Promotion' }));
    expect(await screen.findByText('Enter a valid discount value')).toBeInTheDocument();
    // 150 passes the form, which only asks for a number above zero, so the upper limit is left to
    // the service's 422.
    fireEvent.change(screen.getByLabelText('Discount Percentage *'), { target: { value: '150' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Promotion' })));
    expect(await screen.findByText(/Error 422: The percentage/)).toBeInTheDocument();
    // Nothing is typed again: the refused sheet kept its draft, and the second reply accepts the
    // same body.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Promotion' })));
    await expect(saved).resolves.toBe(true);
    // The first recorded call is the one with 150, which confirms that the submit with an empty
    // value never reached the service.
    expect(post.mock.calls[0][0]).toBe('/stores/store-anand/promotions');
    expect(post.mock.calls[0][1]).toMatchObject({ zone_id: 'zone-gaya', title: 'Holi', discount_value: 150 });
    // The new title reaches the page's list without the test asking for a reload.
    await waitFor(() => expect(screen.getByText('Holi')).toBeInTheDocument());
  });
});
