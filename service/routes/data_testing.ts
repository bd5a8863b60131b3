/** Test support for the data paths: a fresh service and callers signed in as the demo parties. */
import { HTTPException } from 'hono/http-exception';
import { createService } from '../app';
import type { C, ServiceOptions } from '../context';
import { DEMO } from '../demo';
import type { Role } from '../tokens';

export function dataService(opts: ServiceOptions = {}) {
  const { app, ctx } = createService({ log: () => {}, ...opts });
  const tokenFor = (role: Role, entityId: string, phone = '9999999999') =>
    ctx.tokens.issue({ role, entityId, phone }).access_token;
  const as = (role: Role, entityId: string) => {
    const token = tokenFor(role, entityId);
    const send = async (method: string, path: string, body?: unknown) => {
      const headers = new Headers({ Authorization: `Bearer ${token}` });
      if (body !== undefined) headers.set('Content-Type', 'application/json');
      const res = await app.fetch(
        new Request(`http://x/api${path}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      const text = await res.text();
      return { status: res.status, json: (text === '' ? null : JSON.parse(text)) as unknown };
    };
    return {
      get: (path: string) => send('GET', path),
      post: (path: string, body: unknown = {}) => send('POST', path, body),
      patch: (path: string, body: unknown) => send('PATCH', path, body),
      put: (path: string, body: unknown) => send('PUT', path, body),
      delete: (path: string) => send('DELETE', path),
    };
  };
  const [sita, ramesh, farida, kamla] = DEMO.households.map((h) => as('consumer', h.id));
  const [anand, kisan, jeevan] = DEMO.shops.map((s) => as('store', s.id));
  const [mohan, pappu] = DEMO.drivers.map((d) => as('agent', d.id));
  return { app, ctx, as, sita, ramesh, farida, kamla, anand, kisan, jeevan, mohan, pappu };
}

/** A request context that only knows who is calling, for the tables' guards. */
export function callerOnly(role: Role, entityId: string): C {
  return { get: () => ({ role, entityId, phone: '0000000000' }) } as unknown as C;
}

/** The status a guard refuses with, null when it lets the call through, -1 for any other throw. */
export function refusalOf(f: () => unknown): number | null {
  try {
    f();
    return null;
  } catch (e) {
    return e instanceof HTTPException ? e.status : -1;
  }
}
