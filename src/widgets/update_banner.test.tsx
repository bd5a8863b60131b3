/*
 * Renders the banner against the shared `UpdateService` instance, with an offer written straight
 * into its fields and the download calls replaced by spies, so no test fetches a file. A test that
 * spies on the service calls `offer()` first, because the spy has to sit on the same instance the
 * banner reads. The offer and its dismissal are checked across two strips at once, while progress,
 * permission and failure are checked on a single strip, which holds them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApkInstaller, InstallerError } from '../services/installer';
import { InstallPermissionDeniedException, UpdateService } from '../services/update_service';
import { UpdateBanner } from './update_banner';

/**
 * Sets the fields first and notifies last, so strips already on the page redraw with the complete
 * offer. Returns the instance for tests to spy on.
 */
function offer(version = '1.5.0') {
  const s = UpdateService.instance;
  s.installedVersion = '1.4.0';
  s.available = { version, url: 'https://svc.example/downloads/vonu-latest.apk' };
  s.notifyListeners();
  return s;
}

beforeEach(() => UpdateService.resetInstance());
afterEach(() => UpdateService.resetInstance());

describe('UpdateBanner', () => {
  it('draws nothing without an offer, and the offer in every strip once there is one', () => {
    const { container } = render(
      <>
        <UpdateBanner />
        <UpdateBanner />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    // The notification comes from outside React, so `act` flushes the redraw before the checks.
    // `void` drops the returned service, leaving the callback without a result.
    act(() => void offer());
    expect(screen.getAllByText('Update v1.5.0 available')).toHaveLength(2);
    expect(screen.getAllByText('You have v1.4.0')).toHaveLength(2);
  });

  it('hides every strip on "Dismiss"', async () => {
    offer();
    render(
      <>
        <UpdateBanner />
        <UpdateBanner />
      </>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Dismiss' })[0]);
    expect(screen.queryByText('Update v1.5.0 available')).toBeNull();
  });

  it('shows the progress while downloading, without a value while the size is unknown', async () => {
    const s = offer();
    let report: (p: number) => void = () => {};
    let finish: () => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the strip in its
    // downloading state while `report` feeds it progress by hand.
    vi.spyOn(s, 'downloadAndInstall').mockImplementation(
      (_, onProgress) =>
        new Promise<void>((resolve) => {
          report = onProgress;
          finish = resolve;
        }),
    );
    render(<UpdateBanner />);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.queryByText('You have v1.4.0')).toBeNull();
    // A negative value stands for an unknown size, so no percentage text may appear.
    act(() => report(-1));
    expect(screen.queryByText(/%$/)).toBeNull();
    // 0.426 times 100 is 42.6, which rounds to 43.
    act(() => report(0.426));
    expect(screen.getByText('43%')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    // The async form lets the code after the banner's `await` run, so the button is back before
    // the check.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('asks for the install permission, then offers "Update" again after "Settings"', async () => {
    const s = offer();
    vi.spyOn(s, 'downloadAndInstall').mockRejectedValue(new InstallPermissionDeniedException());
    // This spy is on `ApkInstaller` itself, which `resetInstance` does not replace; `restoreMocks`
    // in the Vitest settings undoes it.
    const settings = vi.spyOn(ApkInstaller, 'openInstallSettings').mockResolvedValue();
    render(<UpdateBanner />);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Allow installs for VONU, then tap Update')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(settings).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    expect(screen.getByText('Update v1.5.0 available')).toBeInTheDocument();
  });

  it('offers "Retry" and "Download in browser" after a failure, and says when the browser cannot open it', async () => {
    const s = offer();
    vi.spyOn(s, 'downloadAndInstall').mockRejectedValue(new InstallerError('Download failed (HTTP 503)'));
    vi.spyOn(s, 'openDownload').mockResolvedValue(false);
    render(<UpdateBanner />);
    expect(screen.queryByRole('button', { name: 'Download in browser' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Download failed (HTTP 503)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download in browser' }));
    expect(screen.getByText('Could not open the download link')).toBeInTheDocument();
  });
});
