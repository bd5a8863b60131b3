/**
 * Review access: an app-store reviewer opens the app with a code the service checks,
 * then picks one of the service's demo accounts. These calls carry the review token, not
 * a session token, so they go straight to the service and never start a session refresh.
 */
import { decodeJson, sendDirect } from './api_client';
import type { Answer } from './api_client';
import { AuthStorage } from './auth_storage';
import { asList, asObject, isObject, reqStr } from './json';
import type { JsonObject } from './json';
import { Storage } from './storage';

/** A failure of review access with a sentence for the reviewer (shown alone). */
export class ReviewAccessError extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = 'ReviewAccessError';
  }
}

/** A demo role as the service lists it ("role", "label_en", "label_hi", "name", "also_en", "also_hi", "ready"). */
export type DemoRole = JsonObject;

/** The service's own message: a JSON object's text "detail", else none. */
function serviceMessage(answer: Answer): string | null {
  try {
    const j = decodeJson(answer);
    return isObject(j) && typeof j.detail === 'string' ? j.detail : null;
  } catch {
    return null;
  }
}

async function setFlag(on: boolean): Promise<void> {
  ReviewAccess.isReview = on;
  await Storage.setReview(on);
}

export const ReviewAccess = {
  /** True while review mode is on; false until loaded. */
  isReview: false,

  async load(): Promise<void> {
    ReviewAccess.isReview = await Storage.isReview();
  },

  /** Checks the code with the service, stores the review token and turns review mode on. */
  async signIn(code: string): Promise<void> {
    const answer = await sendDirect(
      'POST',
      '/auth/review/login',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ code: code.trim() }),
    );
    if (answer.status === 404) {
      throw new ReviewAccessError('Review access is not switched on for this server.', 404);
    }
    if (answer.status !== 200) {
      throw new ReviewAccessError(serviceMessage(answer) ?? 'That code is not right.', answer.status);
    }
    const token = reqStr(asObject(decodeJson(answer), 'review answer'), 'review_token');
    await AuthStorage.saveReviewToken(token);
    await setFlag(true);
  },

  /** The demo roles the service offers; empty without a review token or on a refusal. */
  async roles(): Promise<DemoRole[]> {
    const token = await ReviewAccess.token();
    if (!token) return [];
    const answer = await sendDirect(
      'GET',
      '/auth/review/roles',
      { Authorization: `Bearer ${token}` },
      undefined,
    );
    if (answer.status !== 200) return [];
    return asList(decodeJson(answer), 'roles answer').map((r, i) => asObject(r, `role ${i}`));
  },

  /** Opens a demo role; answers the review session object as the service sent it. */
  async assume(role: string): Promise<JsonObject> {
    const token = await ReviewAccess.token();
    if (!token) throw new ReviewAccessError('Review session expired — enter the code again.');
    const answer = await sendDirect(
      'POST',
      '/auth/review/assume',
      { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      JSON.stringify({ role }),
      20_000,
    );
    if (answer.status !== 200) {
      throw new ReviewAccessError(serviceMessage(answer) ?? 'Could not open that role.', answer.status);
    }
    return asObject(decodeJson(answer), 'review session');
  },

  /** Leaves review mode: the review token goes, the flag turns off. */
  async exit(): Promise<void> {
    await AuthStorage.deleteReviewToken();
    await setFlag(false);
  },

  token: (): Promise<string | null> => AuthStorage.getReviewToken(),
};
