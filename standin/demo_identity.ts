import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// The demo build's identity provider: one stand-in person per provider, whose ID token this
// server signs. Social sign-in trusts only a token it signed itself, for that person's e-mail.

export type Provider = 'google' | 'facebook';

export const demoIdentities: Record<Provider, { email: string; name: string }> = {
  google: { email: 'lina@example.test', name: 'Lina Haddad' },
  facebook: { email: 'omar.fb@example.test', name: 'Omar Saleh' },
};

const secret = randomBytes(32);

function signature(payload: string): Buffer {
  return createHmac('sha256', secret).update(payload).digest();
}

export function issueIdToken(provider: Provider): string {
  const payload = Buffer.from(JSON.stringify({ provider, email: demoIdentities[provider].email })).toString('base64url');
  return `demo.${payload}.${signature(payload).toString('base64url')}`;
}

/** Whether the token was signed here, for this provider and this e-mail (case ignored). */
export function identityChecks(idToken: string, platform: string, email: string): boolean {
  const [kind, payload, sig] = idToken.trim().split('.');
  if (kind !== 'demo' || !payload || !sig) return false;
  const given = Buffer.from(sig, 'base64url');
  const expected = signature(payload);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
  let claims: { provider?: unknown; email?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return false;
  }
  return claims.provider === platform.trim().toLowerCase() && typeof claims.email === 'string' && claims.email.toLowerCase() === email.trim().toLowerCase();
}

/** GET /demo-identity/google (or facebook): the stand-in person with a signed ID token. */
export function demoIdentityRoutes(app: FastifyInstance): void {
  app.get<{ Params: { provider: string } }>('/demo-identity/:provider', async (req, reply) => {
    const provider = req.params.provider;
    if (provider !== 'google' && provider !== 'facebook') return reply.code(404).send({ detail: 'Not found.' });
    return { ...demoIdentities[provider], idToken: issueIdToken(provider) };
  });
}
