import type { Page } from '@playwright/test';

/** One passkey as Chromium's WebAuthn domain hands it out. */
type Credential = Record<string, unknown> & { credentialId: string; privateKey: string; signCount: number };

export interface VirtualAuthenticator {
  credentials: () => Promise<number>;
  /** The passkeys it holds, to carry to another page as the same phone. */
  export: () => Promise<Credential[]>;
  import: (credentials: Credential[]) => Promise<void>;
}

/**
 * Gives the page Chromium's virtual authenticator: a platform passkey store that
 * confirms every request, as a phone's screen lock would.
 */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  const list = async () =>
    (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials as unknown as Credential[];
  return {
    credentials: async () => (await list()).length,
    export: list,
    import: async (credentials) => {
      for (const credential of credentials)
        await cdp.send('WebAuthn.addCredential', { authenticatorId, credential: credential as never });
    },
  };
}
