/*
 * Checks the profile page from answered GET paths through to the text on screen, and its two
 * wording helpers on their own. The page test mixes statuses and households on purpose, so that
 * order, filtering and counting are each visible in one render. The helpers need no page, so their
 * cases are tables.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorkRequest } from '../../../models/village_membership';
import { answerGets, renderPage } from '../../../test/page';
import { putInLine, requestTitle, VeziviProfileScreen } from './vezivi_profile_screen';

const v = '/village/node-vil-rampur';

describe('VeziviProfileScreen', () => {
  // Three requests are counted though only two get a card: the declined one is in neither list.
  // The second offer carries `mine: true` but another household's id, and the page goes by the id,
  // so one offer is counted.
  it('lists open requests first, then the finished ones, and counts every request and own offer', async () => {
    answerGets({
      [`${v}/requests`]: [
        { status: 'completed', provider_name: 'Ravi' },
        { status: 'declined', provider_name: 'Nobody shown' },
        { status: 'accepted', provider_name: 'Mohan', provider_phone: '9876500201' },
      ],
      [`${v}/volunteers`]: [
        { id: 'o1', household_id: 'con-sita', areas: ['teaching', 'computers'], detail: 'Evenings' },
        { id: 'o2', household_id: 'hh-geeta', areas: ['teaching'], mine: true },
      ],
      '/vezivi/villages/node-vil-rampur/members': { you: { state: 'applied' } },
    });
    renderPage(() => <VeziviProfileScreen villageId="node-vil-rampur" villageName="Rampur" />);
    expect(await screen.findByText('1 offer of help · 3 requests raised')).toBeInTheDocument();
    expect(screen.getByText('Waiting to be checked')).toBeInTheDocument();
    // The service sends Ravi's finished job first, so this order can only come from the page. The
    // first span in a card is its title.
    const titles = screen.getAllByTestId('work-request').map((c) => c.querySelector('span')?.textContent);
    expect(titles).toEqual(['Mohan', 'Ravi']);
    expect(screen.getByText('They are coming')).toBeInTheDocument();
    expect(screen.getAllByText('Ring them')).toHaveLength(1);
    expect(screen.getByText('teaching · computers')).toBeInTheDocument();
    expect(screen.queryByText('Nobody shown')).toBeNull();
  });

  it.each([
    [{ provider_name: 'Ravi', category: 'home_assistance' }, 'Ravi'],
    [{ category: 'home_assistance' }, 'Household and elder help'],
    [{ category: 'no_such_key' }, 'Somebody in the village'],
  ])('titles a request %j as %j', (json, title) => {
    expect(requestTitle(WorkRequest.fromJson(json))).toBe(title);
  });

  // Covers the plural default, one of both, and one on either side.
  it.each([
    [0, 0, '0 offers of help · 0 requests raised'],
    [1, 1, '1 offer of help · 1 request raised'],
    [1, 2, '1 offer of help · 2 requests raised'],
    [2, 1, '2 offers of help · 1 request raised'],
  ])('counts %i offers and %i requests', (offers, requests, line) => {
    expect(putInLine(offers, requests)).toBe(line);
  });
});
