import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headerPolicy } from '../../tools/csp.ts';

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'm',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
};

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['nothing configured', {}, [], []],
    ['analytics with an option missing', { ...FIREBASE, VITE_FIREBASE_APP_ID: ' ' }, [], []],
    ['AdSense without a client', { VITE_ADS_PROVIDER: 'adsense' }, [], []],
    [
      'the test ads with a client',
      { VITE_ADS_PROVIDER: 'test', VITE_ADS_CLIENT: 'ca-pub-1' },
      [],
      [],
    ],
    ['analytics', FIREBASE, ['https://www.googletagmanager.com'], []],
    [
      'AdSense with a client',
      { VITE_ADS_PROVIDER: 'adsense', VITE_ADS_CLIENT: 'ca-pub-1' },
      ['https://pagead2.googlesyndication.com'],
      ['https://googleads.g.doubleclick.net'],
    ],
  ])('with %s allows only the hosts that build needs', (_case, env, scripts, frames) => {
    const policy = contentSecurityPolicy(env);
    const scriptSrc = directive(policy, 'script-src');
    expect(scriptSrc.slice(0, 2)).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(scriptSrc.filter((source) => source.startsWith('https:'))).toEqual(
      scripts.length ? expect.arrayContaining(scripts) : [],
    );
    expect(directive(policy, 'frame-src')).toEqual(
      frames.length ? expect.arrayContaining(frames) : ["'none'"],
    );
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'|\*(;|$)/);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('keeps analytics hosts out of a build with ads only, and the reverse', () => {
    const adsOnly = contentSecurityPolicy({ VITE_ADS_PROVIDER: 'adsense', VITE_ADS_CLIENT: 'c' });
    const analyticsOnly = contentSecurityPolicy(FIREBASE);
    expect(adsOnly).not.toContain('googletagmanager');
    expect(analyticsOnly).not.toContain('googlesyndication');
    expect(directive(analyticsOnly, 'img-src')).not.toContain('https:');
  });
});

describe('the hosting configuration', () => {
  it('sends the header policy of a build with nothing configured', () => {
    const caddyfile = readFileSync(new URL('../../hosting/Caddyfile', import.meta.url), 'utf8');
    const sent = /header Content-Security-Policy "([^"]*)"/.exec(caddyfile)?.[1];
    expect(sent).toBe(headerPolicy(contentSecurityPolicy({})));
  });
});
