/*
 * Renders the details screen with the HTTP client's get and post replaced by spies, so the real
 * lookup, retry and accept code runs against canned answers. Each test sets the answers first and
 * then renders, because the screen loads as soon as it mounts. The findBy queries wait for that
 * load to settle, and the plain getBy and queryBy checks after them rely on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client';
import { renderPage } from '../../../test/page';
import { sourcingJson } from '../../../test/records';
import { SourcingDetailScreen } from './sourcing_detail_screen';

/**
 * A quote in wire form; price and availability vary so that rounding and wording can be checked.
 */
const quote = (name: string, price: number, availability = 'in_stock') => ({
  store_id: name,
  store_name: name,
  price,
  availability,
  quoted_at: '2025-03-01T09:00:00Z',
});

describe('SourcingDetailScreen', () => {
  it('shows the quotes and accepts the second; the buttons go once it is accepted', async () => {
    // 99.6 must show as ₹100 and in_3_days as "in 3 days". The blank brand gives no row, and
    // odd_key has no label in specLabels, so its value stays hidden.
    const request = sourcingJson({
      serial_id: 'R-9',
      quotes: [quote('Anand', 99.6, 'in_3_days'), quote('Kisan', 450), quote('Jeevan', 500)],
      spec: { brand: ' ', size: '20 mm', odd_key: 'x' },
    });
    vi.spyOn(ApiClient, 'get').mockResolvedValue([request]);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ ...request, status: 'accepted' });
    renderPage(() => <SourcingDetailScreen id="src-1" />);
    expect(await screen.findByText('Quotes Ready')).toBeInTheDocument();
    expect(screen.getByText('₹100')).toBeInTheDocument();
    expect(screen.getByText('in 3 days')).toBeInTheDocument();
    expect(screen.getByText('20 mm')).toBeInTheDocument();
    expect(screen.queryByText('Brand')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
    const accept = screen.getAllByRole('button', { name: 'Accept This Quote' });
    expect(accept).toHaveLength(3);
    // Index 1 is the second quote, Kisan, and the same number must end the posted path.
    await userEvent.click(accept[1]);
    expect(await screen.findByText('Quote Accepted')).toBeInTheDocument();
    expect(post).toHaveBeenCalledWith('/services/sourcing/src-1/accept/1', {});
    expect(screen.queryByRole('button', { name: 'Accept This Quote' })).toBeNull();
  });

  it('finds a request sent a moment ago with one more load; says when there is none', async () => {
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([
        { bad: 'row' },
        sourcingJson({ id: 'src-new', status: 'pending', quotes: [] }),
      ]);
    // The first load is empty, so findRequest loads again; the malformed row beside the wanted one
    // must not spoil the result.
    renderPage(() => <SourcingDetailScreen id="src-new" />);
    expect(
      await screen.findByText("Stores are reviewing your request. You'll be notified when quotes arrive."),
    ).toBeInTheDocument();
    expect(screen.getByText('Sourcing Request')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('says the request is not found when the list never holds it', async () => {
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    renderPage(() => <SourcingDetailScreen id="src-x" />);
    expect(await screen.findByText('Request not found')).toBeInTheDocument();
  });
});
