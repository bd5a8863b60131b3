import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { announcementJson } from '../test/records';
import { AnnouncementProvider } from './announcement_provider';

const a1 = announcementJson({ key: 'a1' });
const a2 = announcementJson({ key: 'a2' });

describe('AnnouncementProvider.load', () => {
  it('an answer without banners gives the carousel alone', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ carousel: [a1, a2] });
    const p = new AnnouncementProvider();
    await p.load();
    expect([p.carousel.map((a) => a.key), p.banners]).toEqual([['a1', 'a2'], []]);
  });

  it.each([
    ['one carousel element without a key', { carousel: [a1, { title: 'x' }], banners: [a2] }],
    ['a refused request', new ApiException(500, 'x')],
    ['banners that are not a list', { carousel: [a1], banners: 'a2' }],
  ])('%s empties both lists and still notifies', async (_, answer) => {
    const p = new AnnouncementProvider();
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ carousel: [a1], banners: [a2] });
    await p.load();
    const heard = vi.fn();
    p.addListener(heard);
    if (answer instanceof Error) vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(answer);
    else vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(answer);
    await p.load();
    expect([p.carousel, p.banners, heard.mock.calls.length]).toEqual([[], [], 1]);
  });
});

describe('AnnouncementProvider reports', () => {
  it('reports each key once per run, even when the report failed', async () => {
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(null);
    const p = new AnnouncementProvider();
    await p.reportShown(['a1', 'a2']);
    await p.reportShown(['a1', 'a2']);
    await p.reportShown(['a2', 'a3', 'a1', 'a3']);
    expect(post.mock.calls).toEqual([
      ['/announcements/shown', { keys: ['a1', 'a2'] }],
      ['/announcements/shown', { keys: ['a3'] }],
    ]);
  });

  it('dismissing a key in both lists removes it at once and sends one report', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ carousel: [a1, a2], banners: [a1] });
    const p = new AnnouncementProvider();
    await p.load();
    let inFlight = -1;
    const post = vi.spyOn(ApiClient, 'post').mockImplementation(async () => {
      inFlight = p.carousel.length + p.banners.length;
      throw new ApiException(500, 'x');
    });
    await p.dismissed('a1');
    expect(post.mock.calls).toEqual([['/announcements/a1/dismissed', {}]]);
    expect([p.carousel.map((a) => a.key), p.banners, inFlight]).toEqual([['a2'], [], 1]);
    await p.acted('a 2');
    expect(post).toHaveBeenLastCalledWith('/announcements/a%202/acted', {});
  });
});
