// The Content Security Policy of the built app: only its own scripts run, plus the analytics and
// ad hosts when (and only when) the build configures them. Written into index.html as a <meta>,
// and sent as a header by `vite preview`, so its workers get it too.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { FIREBASE_SETTINGS } from '../platform/firebase_settings.ts';

type Env = Readonly<Record<string, string | undefined>>;
type Directives = Record<string, string[]>;

const FIREBASE_KEYS = Object.values(FIREBASE_SETTINGS);

const isSet = (value: string | undefined): boolean => !!value && value.trim() !== '';

/** Analytics reaches Firebase only with every setting set, as platform/config.ts reads them. */
function hasAnalytics(env: Env): boolean {
  return FIREBASE_KEYS.every((key) => isSet(env[key]));
}

/** Real ads only with the AdSense provider and a client id. */
function hasAdsense(env: Env): boolean {
  return env.VITE_ADS_PROVIDER?.trim() === 'adsense' && isSet(env.VITE_ADS_CLIENT);
}

// Google's published host lists for Analytics 4 (gtag.js, which Firebase Analytics loads) and the
// Firebase installation and config endpoints it calls first.
export const ANALYTICS: Directives = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

// AdSense: its loader, the ad frames and their quality checks; creatives bring images from many
// hosts, so images are open to any https host only when ads are on.
export const ADSENSE: Directives = {
  'script-src': [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://partner.googleadservices.com',
    'https://www.googletagservices.com',
    'https://*.adtrafficquality.google',
    'https://fundingchoicesmessages.google.com',
  ],
  'connect-src': [
    'https://pagead2.googlesyndication.com',
    'https://*.adtrafficquality.google',
    'https://*.google.com',
  ],
  'frame-src': [
    'https://googleads.g.doubleclick.net',
    'https://tpc.googlesyndication.com',
    'https://*.adtrafficquality.google',
    'https://www.google.com',
  ],
  'img-src': ['https:'],
};

/** A source for each inline script of `html`, allowing exactly that script text to run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
}

/** The policy for a build with the given `VITE_*` variables and inline script hashes. */
export function contentSecurityPolicy(env: Env, scriptHashes: readonly string[] = []): string {
  const directives: Directives = {
    'default-src': ["'self'"],
    // The SQLite WebAssembly is compiled in a worker of our own: no eval of script text. The
    // page's own inline scripts run by their hash, and no other inline script does.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    'worker-src': ["'self'"],
    'connect-src': ["'self'"],
    // Inline style attributes (ad slots, styleMap) and the page's small inline stylesheet.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  for (const extra of [hasAnalytics(env) && ANALYTICS, hasAdsense(env) && ADSENSE]) {
    if (!extra) continue;
    for (const [name, sources] of Object.entries(extra)) {
      const current = directives[name].filter((source) => source !== "'none'");
      directives[name] = [...new Set([...current, ...sources])];
    }
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The policy as a response header sends it: a header can also forbid framing. */
export function headerPolicy(policy: string): string {
  return `${policy}; frame-ancestors 'none'`;
}

/** Injects the policy into the built index.html and serves it from `vite preview`. */
export function csp(): Plugin {
  let env: Env = {};
  let outDir = '';
  return {
    name: 'vornel-csp',
    // The dev server's hot reload needs a websocket and inline modules: built apps only.
    apply: (_config, { command, isPreview }) => command === 'build' || !!isPreview,
    configResolved(config) {
      // loadEnv also takes VITE_* variables from the environment, over the .env files.
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // A <meta> policy governs only what follows it: first thing after the charset.
        const policy = contentSecurityPolicy(env, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>: nowhere to put the CSP');
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
    configurePreviewServer(server) {
      // The policy the served build was made with; a header also covers the workers.
      const header = headerPolicy(builtPolicy(outDir) ?? contentSecurityPolicy(env));
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}

function builtPolicy(outDir: string): string | undefined {
  try {
    const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
    return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  } catch {
    return undefined;
  }
}
