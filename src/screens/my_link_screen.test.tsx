/*
 * Checks the screen that lists an account's links, from the service's answer to what is shown,
 * copied and shared. ApiClient.get is spied to supply the list, and the platform's share layer is
 * swapped for recording functions, so no real clipboard or share sheet is involved. An overlay
 * host is drawn beside the navigator because the screen's short messages appear there. Origin,
 * share layer and language are shared between tests, so they are set up before and put back after
 * each one. The rule for naming the shared file is tested directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { Navigator, route } from '../core/navigator';
import { setShareLayer } from '../core/platform/share';
import type { ShareLayer } from '../core/platform/share';
import { PublicSite } from '../services/public_site';
import { OverlayHost, resetOverlays } from '../kit/overlay_host';
import { Lang } from '../l10n/l10n';
import { MyLinkScreen, qrFileName, qrImage } from './my_link_screen';

/**
 * The base link that the tests spread and vary. Its three counts all differ, so a figure shown
 * under the wrong label would be noticed.
 */
const anand = {
  code: 'anand',
  name: 'Anand Kirana',
  kind: 'store',
  is_vanity: false,
  counts: { scans: 12, web: 30, installs: 4 },
};

/**
 * Mapped from the interface, so a member added to ShareLayer must be given a mock here as well
 * before this compiles. Fresh mocks before each test start every call count at zero.
 */
let share: { [K in keyof ShareLayer]: ReturnType<typeof vi.fn> };

/**
 * The controller from resetOverlays must be the one passed to OverlayHost, so that messages raised
 * by the screen are drawn in this render.
 */
function draw() {
  const controller = resetOverlays();
  render(
    <>
      <Navigator
        initial={route(() => (
          <MyLinkScreen />
        ))}
      />
      <OverlayHost controller={controller} />
    </>,
  );
}

beforeEach(() => {
  PublicSite.useOrigin('https://kelvara.in');
  share = {
    shareText: vi.fn(async () => {}),
    shareFile: vi.fn(async () => {}),
    copyText: vi.fn(async () => {}),
  };
  setShareLayer(share as unknown as ShareLayer);
});

afterEach(async () => {
  PublicSite.useOrigin(null);
  setShareLayer(null);
  // The Hindi test changes the language through its own Lang object and the screen follows, so the
  // choice outlives that object and has to be set back.
  await new Lang().set('en');
});

describe('MyLinkScreen', () => {
  it('tells an account without links what links are for, not an error', async () => {
    // An empty list is a successful answer, so it must lead to the explanation and not to the
    // failure view.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    draw();
    expect(
      await screen.findByText(
        'Links are for shops, kitchens, makers and doctors. This account does not run one yet.',
      ),
    ).toBeInTheDocument();
  });

  it('names each link’s kind of business in words, in Hindi too, and an unknown kind readably', async () => {
    await new Lang().set('hi');
    // 'Shop' has a Hindi word and is shown as 'दुकान'. 'home_kitchen' has none here, so it is made
    // readable as 'Home kitchen' even while the language is Hindi.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([
      { ...anand, kind: 'Shop' },
      { ...anand, code: 'k', name: 'Parvati Rasoi', kind: 'home_kitchen' },
    ]);
    draw();
    await screen.findByText('Anand Kirana');
    expect(screen.getByText('दुकान')).toBeInTheDocument();
    expect(screen.getByText('Home kitchen')).toBeInTheDocument();
    expect(screen.queryByText('Shop')).toBeNull();
  });

  it('shows a failed load with "Try again", which loads again', async () => {
    vi.spyOn(ApiClient, 'get')
      .mockRejectedValueOnce(new ApiException(500, 'Service unavailable'))
      .mockResolvedValueOnce([anand]);
    draw();
    expect(await screen.findByText('Service unavailable')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Anand Kirana')).toBeInTheDocument();
  });

  it('draws a card: the QR carries ?qr=1, the shown link has no scheme, the figures', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([anand]);
    draw();
    await screen.findByText('Anand Kirana');
    // The data-qr attribute exposes the encoded address, so the test need not read the picture.
    // The address keeps its scheme and ?qr=1, while the visible text has neither.
    expect(screen.getByRole('img', { name: 'QR code' })).toHaveAttribute(
      'data-qr',
      'https://kelvara.in/s/anand?qr=1',
    );
    expect(screen.getByText('kelvara.in/s/anand')).toBeInTheDocument();
    expect(screen.getByText('Capital or small letters — both work.')).toBeInTheDocument();
    // The figure is the element just before its label, which ties each number to the right
    // caption.
    expect(screen.getByText('Scans').previousSibling).toHaveTextContent('12');
    expect(screen.getByText('Link opens').previousSibling).toHaveTextContent('30');
    expect(screen.getByText('New installs').previousSibling).toHaveTextContent('4');
  });

  it('shows three zeros without counts and hides the letters note for a vanity link', async () => {
    // The answer has no counts at all, and each of the three figures must then fall back to 0.
    vi.spyOn(ApiClient, 'get').mockResolvedValue([{ code: 'Anand', name: 'Anand Kirana', is_vanity: true }]);
    draw();
    await screen.findByText('Anand Kirana');
    for (const label of ['Scans', 'Link opens', 'New installs']) {
      expect(screen.getByText(label).previousSibling).toHaveTextContent('0');
    }
    expect(screen.queryByText('Capital or small letters — both work.')).toBeNull();
  });

  it('copies the link without ?qr=1 and says so', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([anand]);
    draw();
    const copy = await screen.findByRole('button', { name: 'Copy link' });
    // Copying is asynchronous, so act lets it finish before the message is looked for.
    await act(async () => fireEvent.click(copy));
    expect(share.copyText).toHaveBeenCalledWith('https://kelvara.in/s/anand');
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
  });

  it('prepares one share for two quick taps, with the image and the name and link', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([anand]);
    // Keeps the promise's resolver, so the picture stays unfinished while the second tap arrives;
    // calling done later delivers the bytes.
    let done: (b: Uint8Array | null) => void = () => {};
    const png = vi.spyOn(qrImage, 'png').mockImplementation(() => new Promise((r) => (done = r)));
    draw();
    const button = await screen.findByRole('button', { name: 'Share QR' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(png).toHaveBeenCalledTimes(1);
    expect(png).toHaveBeenCalledWith('https://kelvara.in/s/anand?qr=1', 4);
    await act(async () => done(new Uint8Array([1, 2, 3])));
    expect(share.shareFile).toHaveBeenCalledTimes(1);
    // The picture carries ?qr=1 but the text beside it does not, so someone opening the written
    // link is not taken for a scan.
    expect(share.shareFile).toHaveBeenCalledWith(
      { name: 'kelvara-anand.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' },
      'Anand Kirana — https://kelvara.in/s/anand',
    );
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('shares nothing when no picture could be taken, and shows a failing share', async () => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue([anand, { ...anand, code: 'second', name: '' }]);
    vi.spyOn(qrImage, 'png')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new Uint8Array([9]));
    // The first card never gets as far as sharing because its picture is null, so this single
    // rejection falls to the second card.
    share.shareFile.mockRejectedValueOnce(new Error('No app to share with'));
    draw();
    const [first, second] = await screen.findAllByRole('button', { name: 'Share QR' });
    await act(async () => fireEvent.click(first));
    expect(share.shareFile).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(second));
    // With an empty name the text is the bare link, without the dash that otherwise follows the
    // name.
    expect(share.shareFile.mock.calls[0][1]).toBe('https://kelvara.in/s/second');
    expect(within(screen.getByRole('status')).getByText('Error: No app to share with')).toBeInTheDocument();
  });

  // Letters, digits, '_' and '-' are kept as they are. A code with dots and slashes, one with a
  // space and an empty one all become 'link', so no part of a path reaches the file name.
  it.each([
    ['anand', 'kelvara-anand.png'],
    ['Anand_2-b', 'kelvara-Anand_2-b.png'],
    ['../../etc', 'kelvara-link.png'],
    ['a b', 'kelvara-link.png'],
    ['', 'kelvara-link.png'],
  ])('names the shared file of %j safely: %s', (code, name) => {
    expect(qrFileName(code)).toBe(name);
  });
});
