import { upiBridge } from './platform/upi';

/** One payment attempt: what the UPI app answered, or a sentence for the user; exactly one is set. */
export interface UpiOutcome {
  response: string | null;
  error: string | null;
}

const NO_UPI_APP =
  "No UPI app found on this phone. Install GPay, PhonePe or your bank's app, or add money in cash to your delivery agent.";
const BUSY = 'A payment is already open.';
const TRY_AGAIN = 'Could not open your UPI app. Please try again.';
const NO_BRIDGE = 'Could not open your UPI app.';

// Capacitor's codes for a plugin that has no native side on this phone.
const MISSING = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function codeOf(e: unknown): string | null {
  if (typeof e !== 'object' || e === null) return null;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : null;
}

export const UpiService = {
  /** Hands the UPI payment link to the phone's UPI apps; never fails. */
  async pay(uri: string): Promise<UpiOutcome> {
    let answer: unknown;
    try {
      answer = await upiBridge().pay({ uri });
    } catch (e) {
      const code = codeOf(e);
      if (code === 'no_upi_app') return { response: null, error: NO_UPI_APP };
      if (code === 'busy') return { response: null, error: BUSY };
      if (code != null && !MISSING.has(code)) return { response: null, error: TRY_AGAIN };
      return { response: null, error: NO_BRIDGE };
    }
    const response = (answer as { response?: unknown } | null)?.response;
    if (typeof response !== 'string') return { response: null, error: NO_BRIDGE };
    return { response, error: null };
  },
};
