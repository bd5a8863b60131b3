import type { Api, Ctx } from '../context';
import { body, fail } from '../context';
import type { AuthState } from './auth_shared';
import { phoneOf } from './auth_shared';

/**
 * One-time codes. The stand-in sends nothing: it writes the code to its own log as
 * "[otp] <phone> <code>". A code lives five minutes and is good for one check.
 */
export function registerOtp(api: Api, ctx: Ctx, state: AuthState): void {
  api.post('/auth/otp/request', async (c) => {
    const phone = phoneOf((await body(c)).phone);
    ctx.log(`[otp] ${phone} ${state.newCode(phone)}`);
    return c.json({ sent: true });
  });

  api.post('/auth/otp/verify', async (c) => {
    const b = await body(c);
    const phone = phoneOf(b.phone);
    const code = typeof b.code === 'string' ? b.code.trim() : '';
    if (code === '') fail(422, 'Enter the code from WhatsApp');
    switch (state.checkCode(phone, code)) {
      case 'ok':
        return c.json({ phone_token: state.newPhoneToken(phone) });
      case 'expired':
        return fail(400, 'That code has expired — ask for a new one');
      case 'none':
        return fail(400, 'Ask for a code first');
      default:
        return fail(400, 'That code is not right');
    }
  });
}
