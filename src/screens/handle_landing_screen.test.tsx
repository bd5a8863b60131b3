/*
 * Renders the landing screen inside a Navigator and follows a link code from the service's answer
 * to the page that ends up on screen. ApiClient's get and post are spied in each test, so the
 * answer, the failure and the paths asked for are all under the test's control. Pages are spied
 * without being replaced, which lets a test check both the arguments handed over and the heading
 * that is really drawn. The cases cover QR and install visits, live answers that lead nowhere,
 * links that are not live, retry after a failure, and the extra loading step of a doctor's link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient, ApiException } from '../core/api_client';
import { Navigator, NavigatorKey, route } from '../core/navigator';
import { MedDoctor } from '../models/redaduro';
import { PublicSite } from '../services/public_site';
import { screens } from './screen_table';
import { HandleLandingScreen } from './handle_landing_screen';

const key = new NavigatorKey();

/**
 * With no arguments this is a plain visit: code 'anand', neither a QR scan nor an install. The
 * Navigator is needed because the screen leaves by replacing its own route.
 */
function renderLanding(code = 'anand', qr = false, fromInstall = false) {
  return render(
    <Navigator
      navKey={key}
      initial={route(() => (
        <HandleLandingScreen code={code} qr={qr} fromInstall={fromInstall} />
      ))}
    />,
  );
}

// A fixed origin makes the written-out link predictable; the failure test relies on it for
// 'kelvara.in/s/k7x2m9'.
beforeEach(() => {
  PublicSite.useOrigin('https://kelvara.in');
});

afterEach(() => {
  PublicSite.useOrigin(null);
});

describe('HandleLandingScreen', () => {
  it('resolves a QR visit, counts the arrival and replaces itself with the shop page', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({
      live: true,
      name: 'Anand Kirana',
      destination: 'store',
      entity_id: 'store-anand',
    });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    // The spy calls through to the real builder, so the shop page is drawn and its 'About this
    // shop' text can be awaited.
    const shop = vi.spyOn(screens, 'storeProfile');
    renderLanding('anand', true);
    await screen.findByText('About this shop');
    expect(get).toHaveBeenCalledWith('/h/anand?via=qr');
    expect(post).toHaveBeenCalledWith('/h/anand/arrived', {});
    expect(shop).toHaveBeenCalledWith({ storeId: 'store-anand' });
    expect(screen.queryByText('Opening…')).toBeNull();
  });

  // Every GET is rejected, so the page can only have come from the POST answer. That same answer
  // also serves the arrival count, which is posted after the report; hence the check on call
  // number 1.
  it('resolves an install through the report, not the GET', async () => {
    // The kitchen's destination is the meals home, which reads its own paths once it opens.
    const get = vi.spyOn(ApiClient, 'get').mockRejectedValue(new Error('offline'));
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ live: true, name: 'Kitchen', destination: 'kitchen' });
    renderLanding('anand', false, true);
    await screen.findByText('Food, every day');
    expect(post).toHaveBeenNthCalledWith(1, '/h/install/report', { code: 'anand' });
    // The meals home makes GETs of its own, so only paths starting with '/h' are held against the
    // landing.
    expect(get.mock.calls.filter(([path]) => path.startsWith('/h'))).toEqual([]);
  });

  // Both answers are live, yet neither gives a page to open: the empty id fails the store case and
  // 'moon' matches no case.
  it.each([
    ['a shop without an id', { live: true, name: 'Anand Kirana', destination: 'store', entity_id: '' }],
    ['an unknown destination', { live: true, name: 'Anand Kirana', destination: 'moon' }],
  ])('stays on the spinner and the name for %s', async (_, answer) => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderLanding();
    await screen.findByText('Anand Kirana');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Opening…')).toBeInTheDocument();
  });

  it('shows "This shop" and "Go back" for a link that is not live', async () => {
    // 'yes' is a string, not true, and must not count as live even though a destination and an id
    // are present. The missing name brings up 'This shop'.
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ live: 'yes', destination: 'store', entity_id: 'x' });
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderLanding();
    await screen.findByText('This shop');
    expect(screen.getByText('Not taking orders at the moment')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeInTheDocument();
  });

  it('shows the failure with the link written out, counts nothing, and tries again', async () => {
    const get = vi
      .spyOn(ApiClient, 'get')
      .mockRejectedValueOnce(new ApiException(404, 'No such link'))
      .mockResolvedValue({ live: false, name: 'Kisan Seva Kendra' });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    renderLanding('k7x2m9');
    await screen.findByText('Could not open that link');
    expect(screen.getByText('kelvara.in/s/k7x2m9')).toBeInTheDocument();
    // This has to be checked before the tap on 'Try again', because the second answer does arrive
    // and is counted.
    expect(post).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Kisan Seva Kendra');
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The doctor's page reads its doctor once more after the landing did.
  it.each([
    ['loads the doctor and opens their page', 'doc-1', true, 'The doctor', 2],
    ['opens the health module when the doctor cannot be loaded', 'doc-1', false, 'Redaduro', 1],
    ['opens the health module for a doctor link without an id', '', false, 'Redaduro', 0],
  ])('%s', async (_, id, found, title, doctorReads) => {
    // Answers by path: the link always resolves, the doctor only when found is true, and anything
    // else fails with a 500.
    const get = vi.spyOn(ApiClient, 'get').mockImplementation(async (path: string) => {
      if (path.startsWith('/h/'))
        return { live: true, name: 'Dr. Lal', destination: 'doctor', entity_id: id };
      if (found && path === `/redaduro/doctors/${id}`) return { id, name: 'Dr. Lal' };
      throw new ApiException(500, 'down');
    });
    vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const doctor = vi.spyOn(screens, 'doctor');
    const health = vi.spyOn(screens, 'healthModule');
    await act(async () => {
      renderLanding();
    });
    await screen.findByRole('heading', { name: title });
    if (found)
      expect(doctor).toHaveBeenCalledWith({
        doctorId: 'doc-1',
        doctor: MedDoctor.fromJson({ id: 'doc-1', name: 'Dr. Lal' }),
      });
    else expect(health).toHaveBeenCalled();
    const paths = (start: string) => get.mock.calls.filter(([p]) => p.startsWith(start));
    // The landing and the doctor loader each replace themselves, yet the link itself is resolved
    // once.
    expect(paths('/h/')).toHaveLength(1);
    // The expected reads are 2 when the loader and then the doctor's page both ask, 1 when the
    // loader's request fails, and 0 without an id. The wait allows for the page's own read coming
    // after its heading.
    await vi.waitFor(() => expect(paths('/redaduro/doctors/')).toHaveLength(doctorReads));
  });
});
