/**
 * A software passkey authenticator (ES256, "none" attestation) for the service's tests:
 * it answers WebAuthn options JSON with credential JSON as a phone's authenticator would.
 */
import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { isoBase64URL, isoCBOR } from '@simplewebauthn/server/helpers';

type Json = Record<string, unknown>;

const sha256 = (b: Uint8Array): Uint8Array<ArrayBuffer> =>
  new Uint8Array(createHash('sha256').update(b).digest());

/**
 * Sizes the result first, then copies each part at the running offset, so the order of the
 * arguments is the byte order of the result.
 */
function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let i = 0;
  for (const p of parts) {
    out.set(p, i);
    i += p.length;
  }
  return out;
}

/**
 * DataView writes big-endian by default, the order WebAuthn uses for the counter: 1 becomes 00 00
 * 00 01.
 */
function u32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n);
  return b;
}

/**
 * One passkey: the private key stays here, and the counter holds the last value sent to the
 * server.
 */
interface Held {
  id: Uint8Array<ArrayBuffer>;
  rpId: string;
  userHandle: string;
  key: KeyObject;
  counter: number;
}

/**
 * `create` makes a key pair and remembers it in `held`; `get` later finds it there and signs with
 * it, so a passkey must be created on the same instance first. Both wrap the server's challenge
 * and this origin in client data, and both read `userVerified` at the call, so a test can change
 * it in between.
 */
export class SoftAuthenticator {
  readonly held: Held[] = [];

  /** `userVerified` false makes an authenticator that only checks presence (no screen lock). */
  constructor(
    readonly origin: string,
    public userVerified = true,
  ) {}

  /** The flags byte: user present, user verified unless told otherwise, and `extra`. */
  private flags(extra: number): Uint8Array {
    // Registration passes 0x40, which marks attached key data: 0x01, 0x04 and 0x40 give 0x45, or
    // 0x41 without verification. Signing in passes 0 and gives 0x05 or 0x01.
    return new Uint8Array([0x01 | (this.userVerified ? 0x04 : 0) | extra]);
  }

  create(options: Json): Json {
    const rp = options.rp as { id: string };
    const user = options.user as { id: string };
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const jwk = publicKey.export({ format: 'jwk' });
    // The public key in COSE form: key type EC2, algorithm ES256, curve P-256, then the x and y
    // coordinates. The labels must be numbers, hence a Map and not an object.
    const cose = new Map<number, number | Uint8Array>([
      [1, 2],
      [3, -7],
      [-1, 1],
      [-2, isoBase64URL.toBuffer(jwk.x as string)],
      [-3, isoBase64URL.toBuffer(jwk.y as string)],
    ]);
    const id = new Uint8Array(randomBytes(16));
    // The order and widths are fixed by WebAuthn: 32 bytes of site hash, 1 of flags, 4 of counter,
    // 16 of authenticator model id, 2 of id length, then the 16-byte id, so the key starts at byte
    // 71. The length is written as a zero and one byte, which holds for ids under 256 bytes.
    const authData = concat(
      sha256(new TextEncoder().encode(rp.id)),
      this.flags(0x40),
      u32(0),
      new Uint8Array(16),
      new Uint8Array([0, id.length]),
      id,
      isoCBOR.encode(cose),
    );
    const attestation = isoCBOR.encode(
      new Map<string, string | Map<string, string> | Uint8Array>([
        ['fmt', 'none'],
        ['attStmt', new Map<string, string>()],
        ['authData', authData],
      ]),
    );
    // The stored counter starts at 0 to match the one just sent in the authenticator data.
    this.held.push({ id, rpId: rp.id, userHandle: user.id, key: privateKey, counter: 0 });
    const clientData = this.clientData('webauthn.create', options.challenge as string);
    const b64 = isoBase64URL.fromBuffer(id);
    return {
      id: b64,
      rawId: b64,
      type: 'public-key',
      response: {
        clientDataJSON: isoBase64URL.fromBuffer(clientData),
        attestationObject: isoBase64URL.fromBuffer(attestation),
        transports: ['internal'],
      },
      clientExtensionResults: {},
    };
  }

  get(options: Json): Json {
    const allowed = ((options.allowCredentials as Array<{ id: string }> | undefined) ?? []).map((d) => d.id);
    // With an empty or absent allow list, the first passkey held for the site is used, as in a
    // sign-in without a user name. Otherwise its id must be on the list.
    const cred = this.held.find(
      (h) =>
        h.rpId === options.rpId && (allowed.length === 0 || allowed.includes(isoBase64URL.fromBuffer(h.id))),
    );
    if (!cred) throw new Error('no passkey');
    // Raised before signing, so the first sign-in sends 1 and the next 2. A server that checks
    // counters refuses one that has not grown.
    cred.counter += 1;
    const authData = concat(sha256(new TextEncoder().encode(cred.rpId)), this.flags(0), u32(cred.counter));
    const clientData = this.clientData('webauthn.get', options.challenge as string);
    // The signature covers the authenticator data followed by the hash of the client data. The
    // same clientData bytes must be returned below, since JSON written differently would hash
    // differently and fail the check.
    const signature = sign('sha256', concat(authData, sha256(clientData)), cred.key);
    const b64 = isoBase64URL.fromBuffer(cred.id);
    return {
      id: b64,
      rawId: b64,
      type: 'public-key',
      response: {
        clientDataJSON: isoBase64URL.fromBuffer(clientData),
        authenticatorData: isoBase64URL.fromBuffer(authData),
        signature: isoBase64URL.fromBuffer(new Uint8Array(signature)),
        userHandle: cred.userHandle,
      },
      clientExtensionResults: {},
    };
  }

  private clientData(type: string, challenge: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(
      JSON.stringify({ type, challenge, origin: this.origin, crossOrigin: false }),
    );
  }
}
