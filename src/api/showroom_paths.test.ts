/*
 * Checks that showroom slugs are refused or encoded before a request leaves, and that the
 * directory and the wedding lookup read their answers strictly. The path tests call the builders
 * directly, while the others put spies on `ApiClient`, so the real API objects run against
 * prepared answers without a network. The spies sit on one shared object and are taken off after
 * each test, which keeps recorded calls and answers from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { ShowroomDirectoryApi } from './showroom_directory';
import { BadSlugError, productPath, showroomPath } from './showroom_paths';
import { VivahApi } from './vivah';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the showroom paths', () => {
  it('builds the paths of good slugs, further pieces encoded', () => {
    expect(showroomPath('bihar-bamboo')).toBe('/showrooms/bihar-bamboo');
    expect(showroomPath('bihar-bamboo', 'enquiries', 'enq/1')).toBe(
      '/showrooms/bihar-bamboo/enquiries/enq%2F1',
    );
    expect(productPath('bihar-bamboo', 'cane-chair')).toBe('/showrooms/bihar-bamboo/products/cane-chair');
  });

  // Each value breaks the slug rule: a capital, a slash, dots, a percent sign, nothing at all, a
  // space, and a path that would climb out of "/showrooms".
  it.each(['Bihar', 'a/b', '..', '%2e', '', 'a b', '../consumers/con-sita/wallet'])(
    'refuses the slug %j before any request',
    async (bad) => {
      const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
      expect(() => showroomPath(bad)).toThrow(BadSlugError);
      expect(() => productPath('bihar-bamboo', bad)).toThrow(BadSlugError);
      expect(() => productPath(bad, 'cane-chair')).toThrow(BadSlugError);
      // `tradeEnquiry` is async, so the same error arrives as a rejected promise where the
      // builders above throw at once.
      await expect(ShowroomDirectoryApi.tradeEnquiry(bad, { message: 'x' })).rejects.toThrow(BadSlugError);
      expect(post).not.toHaveBeenCalled();
    },
  );
});

describe('the showroom directory', () => {
  it('asks for the makers of the shop lines, or every maker, and decodes them', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([{ slug: 'bihar-bamboo', products: 2 }]);
    expect(await ShowroomDirectoryApi.tradeMakerRows()).toHaveLength(1);
    const [maker] = await ShowroomDirectoryApi.tradeMakers(true);
    // The row names no colour, so the one expected here is the model's default.
    expect(maker).toMatchObject({ slug: 'bihar-bamboo', products: 2, accentColour: '#166534' });
    // Without the flag the query value is null and the parameter is left out altogether.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/showrooms/trade/makers',
      '/showrooms/trade/makers?all_categories=true',
    ]);
  });

  it('fails the list on an answer that is not a list, or a bad row', async () => {
    // The answers are used in order: the first fails as an object around the list, the second on
    // its row.
    vi.spyOn(ApiClient, 'get')
      .mockResolvedValueOnce({ showrooms: [] })
      .mockResolvedValueOnce([{ name: 'x' }]);
    await expect(ShowroomDirectoryApi.list()).rejects.toThrow();
    await expect(ShowroomDirectoryApi.list()).rejects.toThrow();
  });
});

describe('the household own wedding', () => {
  // Each row holds the case's name, the answer and the id expected. Only a `mine` that is exactly
  // true counts, so 'true' and 1 find nothing, and neither a null answer nor a numeric id throws:
  // both give null.
  it.each<[string, unknown, string | null]>([
    [
      'the first of its own',
      [
        { id: 'wed-1', mine: false },
        { id: 'wed-2', mine: true },
        { id: 'wed-3', mine: true },
      ],
      'wed-2',
    ],
    [
      'none when mine is only truthy',
      [
        { id: 'wed-1', mine: 'true' },
        { id: 'wed-2', mine: 1 },
      ],
      null,
    ],
    ['none for an empty answer', null, null],
    ['none for an own entry without a text id', [{ id: 7, mine: true }], null],
  ])('finds %s', async (_, answer, id) => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    expect(await VivahApi.ownWeddingId()).toBe(id);
  });
});
