/*
 * Checks the Content-Security-Policy built from a build's environment variables, the hashes that
 * admit inline scripts, and the header written in the Caddyfile. The policy is one string, so
 * `directives` and `directive` take it apart and the tests compare source lists instead of text.
 * The expected hosts come from the exported `ANALYTICS` and `ADSENSE` tables, which keeps the
 * tests about when a host is allowed, not which hosts there are.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import {
  ADSENSE,
  ANALYTICS,
  contentSecurityPolicy,
  headerPolicy,
  inlineScriptHashes,
} from '../../tools/csp.ts';
import { renderHome } from '../../tools/prerender.ts';

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'm',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
};

/**
 * Splits on the exact separators `; ` and a single space: `object-src 'none'; img-src a b` becomes
 * `object-src` with one source and `img-src` with two. If a directive came twice, the map would
 * keep the later one.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name!, sources];
    }),
  );
}

function directive(policy: string, name: string): string[] {
  // A directive that is absent reads as an empty list, so a comparison with `'none'` fails with a
  // plain difference instead of throwing.
  return directives(policy).get(name) ?? [];
}

/**
 * The order counts, since `toEqual` compares arrays place by place: own sources first, then
 * analytics, then AdSense.
 */
const OWN_SCRIPTS = ["'self'", "'wasm-unsafe-eval'"];
const ADSENSE_ENV = { VITE_ADS_PROVIDER: 'adsense', VITE_ADS_CLIENT: 'ca-pub-1' };
const TAG_MANAGER = ANALYTICS['script-src']!;
const ADSENSE_SCRIPTS = ADSENSE['script-src']!;
const ADSENSE_FRAMES = ADSENSE['frame-src']!;

describe('contentSecurityPolicy', () => {
  it.each([
    ['nothing configured', {}, OWN_SCRIPTS, ["'none'"]],
    [
      'analytics with an option missing',
      { ...FIREBASE, VITE_FIREBASE_APP_ID: ' ' },
      OWN_SCRIPTS,
      ["'none'"],
    ],
    ['AdSense without a client', { VITE_ADS_PROVIDER: 'adsense' }, OWN_SCRIPTS, ["'none'"]],
    [
      'the test ads with a client',
      { VITE_ADS_PROVIDER: 'test', VITE_ADS_CLIENT: 'ca-pub-1' },
      OWN_SCRIPTS,
      ["'none'"],
    ],
    ['analytics', FIREBASE, [...OWN_SCRIPTS, ...TAG_MANAGER], ["'none'"]],
    ['AdSense with a client', ADSENSE_ENV, [...OWN_SCRIPTS, ...ADSENSE_SCRIPTS], ADSENSE_FRAMES],
    [
      'analytics and AdSense',
      { ...FIREBASE, ...ADSENSE_ENV },
      [...OWN_SCRIPTS, ...TAG_MANAGER, ...ADSENSE_SCRIPTS],
      ADSENSE_FRAMES,
    ],
  ])('with %s allows exactly the hosts that build needs', (_case, env, scripts, frames) => {
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'script-src')).toEqual(scripts);
    expect(directive(policy, 'frame-src')).toEqual(frames);
    // 'none' stands alone: beside other sources a browser drops it with a warning.
    for (const [name, sources] of directives(policy)) {
      if (sources.includes("'none'")) expect(sources, name).toEqual(["'none'"]);
      // A set drops duplicates, so equal sizes mean that no source is listed twice, also when
      // analytics and AdSense are both on.
      expect(new Set(sources).size, name).toBe(sources.length);
    }
    // The opening quote in the pattern lets `'wasm-unsafe-eval'` pass while `'unsafe-eval'` fails.
    // `[^;]*` keeps the search for `'unsafe-inline'` inside script-src, and the last branch finds
    // a bare `*` that ends a directive.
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
  it('sends the header policy of a build with nothing configured, its inline script included', () => {
    const caddyfile = readFileSync(new URL('../../hosting/Caddyfile', import.meta.url), 'utf8');
    // Takes the text between the quotes. With no such header this is undefined, and the comparison
    // below fails.
    const sent = /header Content-Security-Policy "([^"]*)"/.exec(caddyfile)?.[1];
    const hashes = inlineScriptHashes(renderHome('production').head);
    expect(hashes).toHaveLength(1);
    expect(sent).toBe(headerPolicy(contentSecurityPolicy({}, hashes)));
  }, 60_000);
});

describe('inlineScriptHashes', () => {
  // The hash covers the text exactly as it stands between the tags, line breaks and spaces
  // included, and is written in the quoted base64 form a policy expects.
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it('allows each inline script by its exact text, and never a loaded one', () => {
    const page = [
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<script>(function () {})();</script>',
      '<script type="module">\n  void 1;\n</script>',
      '<SCRIPT SRC="/other.js"></SCRIPT>',
    ].join('\n');
    expect(inlineScriptHashes(page)).toEqual([
      sha256('(function () {})();'),
      sha256('\n  void 1;\n'),
    ]);
  });

  it('puts the hashes in script-src only', () => {
    const policy = contentSecurityPolicy({}, [sha256('x')]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", sha256('x')]);
    // Counts over the whole policy string, so a hash that also landed in another directive would
    // make two.
    expect(policy.match(/sha256-/g)).toHaveLength(1);
  });
});
