// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { UPI_PAGE_LOAD_MS, UpiBridgeError, UpiWeb, useUpiBridge, useUpiLinkOpener } from './platform/upi';
import { UpiService } from './upi_service';

const URI = 'upi://pay?pa=shop@upi&am=120.00&cu=INR';

describe('UpiService.pay', () => {
  // The service tests that the response is a string, not that it is non-empty, so '' counts as an
  // answer and error stays null.
  it("passes the UPI app's text on unchanged, even an empty one", async () => {
    const pay = vi.fn().mockResolvedValue({ response: '' });
    useUpiBridge({ pay });
    await expect(UpiService.pay(URI)).resolves.toEqual({ response: '', error: null });
    expect(pay).toHaveBeenCalledWith({ uri: URI });
  });

  // The two known codes have their own sentences and any other code asks for another try. The
  // shorter sentence is for Capacitor's UNIMPLEMENTED code and for errors such as a TypeError,
  // which carry no code at all.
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

  // The bridge call succeeds here, so the catch branch never runs; the check on the response's
  // type has to turn it into an error.
  it('treats an answer without text as a failure', async () => {
    useUpiBridge({ pay: vi.fn().mockResolvedValue({}) });
    await expect(UpiService.pay(URI)).resolves.toEqual({
      response: null,
      error: 'Could not open your UPI app.',
    });
  });
});

/** The service's answer to the look for its UPI app page: there (with its header) or not. */
function serviceHasPage(has: boolean | 'unreachable') {
  const probe = vi.fn(async () => {
    // Thrown inside an async function, this becomes a rejected promise, as with a real fetch that
    // cannot reach the network.
    if (has === 'unreachable') throw new TypeError('Failed to fetch');
    // Without the page, any address answers the app's own page.
    return new Response(null, { status: 200, headers: has ? { 'X-Kelvara-Upi-App': '1' } : {} });
  });
  vi.stubGlobal('fetch', probe);
  return probe;
}

/**
 * Looked up afresh on each call, so null means that no frame is in the document at that moment.
 */
const frameOf = () => document.querySelector<HTMLIFrameElement>('iframe[title="UPI"]');

/** The page in the frame hands back its answer, as the demo's UPI app does. */
function answerFromFrame(data: unknown, origin = location.origin, source = frameOf()?.contentWindow) {
  // The event is built by hand so that a test can choose its origin and source; the defaults are
  // those of a genuine answer from the frame.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
}

describe('the browser bridge', () => {
  // The frame's page is the service's, not the test's to load.
  beforeAll(() => {
    const dom = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } })
      .happyDOM;
    if (dom) dom.settings.disableIframePageLoading = true;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // A test that fails midway can leave its frame behind, and the next test would take it for its
    // own.
    frameOf()?.remove();
  });

  // A probe that rejects must lead to the same result as one whose answer lacks the header, so
  // being offline does not turn into an error here.
  it.each([
    ['no page of its own', false],
    ['the service out of reach', 'unreachable'],
  ] as const)(
    'with %s, opens the UPI link and answers an empty response for the service to judge',
    async (_, has) => {
      serviceHasPage(has);
      const open = vi.fn();
      useUpiLinkOpener(open);
      useUpiBridge(new UpiWeb());
      await expect(UpiService.pay(URI)).resolves.toEqual({ response: '', error: null });
      expect(open).toHaveBeenCalledWith(URI);
      expect(frameOf()).toBeNull();
    },
  );

  it("opens the service's UPI app page with the link's fields and passes on its answer alone", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const probe = serviceHasPage(true);
    // Stands for the app's own content beside the frame: inert while the payment page is up,
    // usable again afterwards.
    const app = document.body.appendChild(document.createElement('div'));
    const open = vi.fn();
    useUpiLinkOpener(open);
    useUpiBridge(new UpiWeb());
    // Not awaited yet, since the promise settles only once the frame has answered further down.
    const paying = UpiService.pay(URI);
    await vi.waitFor(() => expect(frameOf()).not.toBeNull());
    const page = new URL(frameOf()!.src);
    expect(app.inert).toBe(true);
    // The link's query, ?pa=shop@upi&am=120.00&cu=INR, must reach the page whole and unchanged.
    expect([page.pathname, page.search]).toEqual(['/upi/pay', new URL(URI).search]);
    // The probe has to ask for the very address that the frame then loads.
    expect(String((probe.mock.calls[0] as unknown[])[0])).toBe(page.href);

    // A second payment meanwhile is refused; answers from elsewhere are not the UPI app's.
    await expect(UpiService.pay(URI)).resolves.toEqual({
      response: null,
      error: 'A payment is already open.',
    });
    // Each of these three messages misses one thing a genuine answer has: the origin, the frame's
    // window as source, or the kelvaraUpi member. The frame still being there shows that the
    // payment stayed open.
    answerFromFrame({ kelvaraUpi: 'Status=SUCCESS' }, 'https://evil.example');
    answerFromFrame({ kelvaraUpi: 'Status=SUCCESS' }, location.origin, window);
    answerFromFrame({ other: 1 });
    expect(frameOf()).not.toBeNull();

    // A failed payment is still an answer: the text comes back as the response with no error,
    // because nothing here judges its Status.
    answerFromFrame({ kelvaraUpi: 'txnId=U1&Status=FAILURE&txnRef=wtx-1' });
    await expect(paying).resolves.toEqual({ response: 'txnId=U1&Status=FAILURE&txnRef=wtx-1', error: null });
    expect(frameOf()).toBeNull();
    expect(app.inert).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  /** A frame's page as it loaded: the UPI app's own, up (its script ran), or anything else. */
  function loadFrame(html: string | null) {
    const frame = frameOf()!;
    const doc = html === null ? null : new DOMParser().parseFromString(html, 'text/html');
    // Page loading is switched off, so the document is supplied through a property on the element
    // itself; null stands for a page whose document cannot be had.
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => doc });
    // Sent after the document is in place, so that whatever runs on load finds it.
    frame.dispatchEvent(new Event('load'));
  }

  // null fires a load event without a document, while undefined fires no event and lets only the
  // clock run. The third page has data-tr but lacks the data-ready mark that a running page
  // carries.
  it.each([
    ['an error page', null],
    ['a page that is not the UPI app', '<main><p>Bad gateway</p></main>'],
    ['the page without its script', '<main data-tr="x"><button>Pay</button></main>'],
    ['no page before the time is up', undefined],
  ])('takes the person back to the app from %s, paying nothing', async (_, html) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Faked before the payment starts, so that the time limit set during it is one the test can
    // move forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serviceHasPage(true);
      const app = document.body.appendChild(document.createElement('div'));
      useUpiBridge(new UpiWeb());
      const paying = UpiService.pay(URI);
      await vi.waitFor(() => expect(frameOf()).not.toBeNull());
      if (html === undefined) vi.advanceTimersByTime(UPI_PAGE_LOAD_MS);
      else loadFrame(html);
      // This sentence shows that the bridge failed with a code of its own, not as a missing native
      // side.
      await expect(paying).resolves.toEqual({
        response: null,
        error: 'Could not open your UPI app. Please try again.',
      });
      expect(frameOf()).toBeNull();
      expect(app.inert).toBe(false);
      app.remove();
    } finally {
      // Done in finally, so a failed check cannot leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('keeps the page up once it is there, past the time to come up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serviceHasPage(true);
      useUpiBridge(new UpiWeb());
      const paying = UpiService.pay(URI);
      await vi.waitFor(() => expect(frameOf()).not.toBeNull());
      loadFrame('<main data-tr="x" data-ready="1"><button>Pay</button></main>');
      // The limit covers only the page coming up; afterwards a person may take twice as long or
      // more, and the answer still counts.
      vi.advanceTimersByTime(UPI_PAGE_LOAD_MS * 2);
      expect(frameOf()).not.toBeNull();
      answerFromFrame({ kelvaraUpi: 'Status=SUCCESS' });
      await expect(paying).resolves.toEqual({ response: 'Status=SUCCESS', error: null });
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands the link to the phone through window.open in the same window', async () => {
    serviceHasPage(false);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Earlier tests replaced the link opener inside the loaded module, so a fresh copy is needed
    // to reach the default one. UpiService still holds the earlier copy, which is why the new
    // class is called directly.
    await vi.resetModules();
    const fresh = await import('./platform/upi');
    await expect(new fresh.UpiWeb().pay({ uri: URI })).resolves.toEqual({ response: '' });
    expect(open).toHaveBeenCalledWith(URI, '_self');
  });

  // The last link has the right scheme but is no pay link, so the scheme alone is not enough.
  it.each([['https://evil.example/pay'], ['javascript:alert(1)'], ['upi://mandate?x=1']])(
    'never opens %s',
    async (uri) => {
      const open = vi.fn();
      useUpiLinkOpener(open);
      // Called without UpiService, which would turn the code into a sentence.
      await expect(new UpiWeb().pay({ uri })).rejects.toMatchObject({ code: 'bad_uri' });
      expect(open).not.toHaveBeenCalled();
    },
  );
});
