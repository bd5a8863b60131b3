import type { Api, Ctx } from '../../context';
import { body, fail } from '../../context';
import { clientAddress, tooMany, waitText } from '../../limits';
import type { AuthState } from './auth_shared';
import { OTP_MAX_TRIES, phoneOf } from './auth_shared';

/** Wrong codes are counted per number over this window; the lock after them starts this long and doubles. */
export const OTP_WRONG_WINDOW_MS = 15 * 60 * 1000;
/** Codes a number may be sent, and a caller may ask for, within the window. */
export const OTP_SENDS_PER_NUMBER = 5;
export const OTP_SENDS_PER_CALLER = 20;

/**
 * One-time codes. The stand-in sends nothing: it writes the code to its own log as
 * "[otp] <phone> <code>". A code lives five minutes and is good for one check. Wrong
 * codes count against the number, whatever code they were meant for: after five within
 * fifteen minutes the number is locked, each lock longer than the last.
 */
export function registerOtp(api: Api, ctx: Ctx, state: AuthState): void {
  const wrongKey = (phone: string) => `otp-wrong:${phone}`;

  api.post('/auth/otp/request', async (c) => {
    const phone = phoneOf((await body(c)).phone);
    const from = clientAddress(c, ctx.opts.trustProxy === true);
    if (!ctx.limits.take(`otp-send-caller:${from}`, OTP_SENDS_PER_CALLER, OTP_WRONG_WINDOW_MS)) {
      tooMany('Too many codes asked for from here. Try again later.', OTP_WRONG_WINDOW_MS);
    }
    if (!ctx.limits.take(`otp-send:${phone}`, OTP_SENDS_PER_NUMBER, OTP_WRONG_WINDOW_MS)) {
      tooMany('Too many codes sent to this number. Try again later.', OTP_WRONG_WINDOW_MS);
    }
    ctx.log(`[otp] ${phone} ${state.newCode(phone)}`);
    return c.json({ sent: true });
  });

  api.post('/auth/otp/verify', async (c) => {
    const b = await body(c);
    const phone = phoneOf(b.phone);
    const code = typeof b.code === 'string' ? b.code.trim() : '';
    if (code === '') fail(422, 'Enter the code from WhatsApp');
    const locked = ctx.limits.lockedFor(wrongKey(phone));
    if (locked > 0) tooMany(`Too many wrong codes. Try again in ${waitText(locked)}.`, locked);
    switch (state.checkCode(phone, code)) {
      case 'ok':
        ctx.limits.forget(wrongKey(phone));
        return c.json({ phone_token: state.newPhoneToken(phone) });
      case 'expired':
        return fail(400, 'That code has expired — ask for a new one');
      case 'none':
        return fail(400, 'Ask for a code first');
      default:
        ctx.limits.note(wrongKey(phone));
        if (ctx.limits.recent(wrongKey(phone), OTP_WRONG_WINDOW_MS) >= OTP_MAX_TRIES) {
          ctx.limits.lock(wrongKey(phone), OTP_WRONG_WINDOW_MS);
        }
        return fail(400, 'That code is not right');
    }
  });
}
