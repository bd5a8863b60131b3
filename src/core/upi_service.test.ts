import { describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { UpiBridgeError, UpiWeb, useUpiBridge, useUpiLinkOpener } from './platform/upi';
import { UpiService } from './upi_service';

const URI = 'upi://pay?pa=shop@upi&am=120.00&cu=INR';

describe('UpiService.pay', () => {
  it("passes the UPI app's text on unchanged, even an empty one", async () => {
    const pay = vi.fn().mockResolvedValue({ response: '' });
    useUpiBridge({ pay });
    await expect(UpiService.pay(URI)).resolves.toEqual({ response: '', error: null });
    expect(pay).toHaveBeenCalledWith({ uri: URI });
  });

  it.each([
    [
      'no_upi_app',
      new UpiBridgeError('no_upi_app', 'x'),
      "No UPI app found on this phone. Install GPay, PhonePe or your bank's app, or add money in cash to your delivery agent.",
    ],
    ['busy', new UpiBridgeError('busy', 'x'), 'A payment is already open.'],
    [
      'another code',
      Object.assign(new Error('x'), { code: 'cancelled' }),
      'Could not open your UPI app. Please try again.',
    ],
    [
      'a missing native side',
      new CapacitorException('not implemented', ExceptionCode.Unimplemented),
      'Could not open your UPI app.',
    ],
    ['a failure without a code', new TypeError('boom'), 'Could not open your UPI app.'],
  ])('turns %s into its sentence', async (_, failure, sentence) => {
    useUpiBridge({ pay: vi.fn().mockRejectedValue(failure) });
    await expect(UpiService.pay(URI)).resolves.toEqual({ response: null, error: sentence });
  });

  it('treats an answer without text as a failure', async () => {
    useUpiBridge({ pay: vi.fn().mockResolvedValue({}) });
    await expect(UpiService.pay(URI)).resolves.toEqual({
      response: null,
      error: 'Could not open your UPI app.',
    });
  });
});

describe('the browser bridge', () => {
  it('opens a UPI link, then answers an empty response for the service to judge', async () => {
    const open = vi.fn();
    useUpiLinkOpener(open);
    useUpiBridge(new UpiWeb());
    await expect(UpiService.pay(URI)).resolves.toEqual({ response: '', error: null });
    expect(open).toHaveBeenCalledWith(URI);
  });

  it('hands the link to the phone through window.open in the same window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await vi.resetModules();
    const fresh = await import('./platform/upi');
    await expect(new fresh.UpiWeb().pay({ uri: URI })).resolves.toEqual({ response: '' });
    expect(open).toHaveBeenCalledWith(URI, '_self');
  });

  it.each([['https://evil.example/pay'], ['javascript:alert(1)'], ['upi://mandate?x=1']])(
    'never opens %s',
    async (uri) => {
      const open = vi.fn();
      useUpiLinkOpener(open);
      await expect(new UpiWeb().pay({ uri })).rejects.toMatchObject({ code: 'bad_uri' });
      expect(open).not.toHaveBeenCalled();
    },
  );
});
