// Before anything loads Lit, as the app's entry does.
import '@lit-labs/ssr-client/lit-element-hydrate-support.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Mock factories are moved above the imports, so the functions they use must be hoisted too; a
 * plain constant would not be initialised yet.
 */
const services = vi.hoisted(() => ({
  adsInit: vi.fn<() => Promise<void>>(),
  lock: vi.fn<() => Promise<void>>(),
  analyticsInit: vi.fn<() => Promise<void>>(),
}));

vi.mock('../../platform/ads/mobile_ads.ts', () => ({
  MobileAds: { instance: { initialize: services.adsInit } },
}));
vi.mock('../../platform/orientation.ts', () => ({ setPreferredOrientations: services.lock }));
// Only initializeApp is replaced; the module's other exports stay real for the app code that
// imports them.
vi.mock('../../platform/analytics.ts', async (original) => ({
  ...(await original<object>()),
  initializeApp: services.analyticsInit,
}));
vi.mock('../../app/offline/sw_registration.ts', () => ({ registerServiceWorker: () => {} }));

/**
 * Imported dynamically, these load after the static imports have run, so hydration support is in
 * place before the app brings in Lit.
 */
const { main } = await import('../../app/main.ts');
const { MyApp } = await import('../../app/vn_app.ts');

function appShown(): boolean {
  return document.querySelector('vn-app') !== null;
}

describe('start-up', () => {
  beforeEach(() => {
    calls.length = 0;
    document.querySelectorAll('vn-app').forEach((app) => app.remove());
    // This promise never settles, so a main that waited for ads would hang and the test would time
    // out.
    services.adsInit.mockImplementation(
      () => new Promise(() => calls.push(`ads started, app shown: ${appShown()}`)),
    );
    // The lock takes a while to be confirmed: analytics must not start before it is.
    services.lock.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      calls.push('orientation locked');
    });
    services.analyticsInit.mockImplementation(async () => {
      calls.push('analytics started');
      // The last entry is pushed 50 ms after analytics starts, so it is in the list only if main
      // waits for analytics before it resolves.
      await new Promise((resolve) => setTimeout(resolve, 50));
      calls.push(`analytics ready, app shown: ${appShown()}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the app first, then starts ads without waiting, locks portrait and readies analytics', async () => {
    await main();
    expect(calls).toEqual([
      'ads started, app shown: true',
      'orientation locked',
      'analytics started',
      'analytics ready, app shown: true',
    ]);
    expect(services.lock).toHaveBeenCalledWith(['portraitUp']);
    expect(appShown()).toBe(true);
  });

  it.each([
    ['the orientation lock', services.lock],
    ['analytics', services.analyticsInit],
    ['ads', services.adsInit],
  ])('still starts the app when %s fails, and logs the failure', async (_name, service) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('unavailable');
    // Replaces the working version that beforeEach gave this one service; the other two keep
    // theirs, and the next beforeEach undoes the rejection.
    service.mockImplementation(() => Promise.reject(failure));
    await main();
    expect(appShown()).toBe(true);
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('draws the app afresh, and logs why, when the drawing in the page cannot be taken over', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Parsed apart, as the page's parser does, so that the element upgrades with its drawing.
    const parsed = Document.parseHTMLUnsafe(
      '<vn-app defer-hydration><template shadowrootmode="open"><p>old</p></template></vn-app>',
    );
    // adoptNode moves the very node that was parsed, keeping its declarative shadow root, where a
    // clone could lose it. The element upgrades once it is attached to this document, with the old
    // drawing already inside.
    const stale = document.adoptNode(parsed.body.firstElementChild!);
    document.body.append(stale);
    const mismatch = new Error('Hydration value mismatch');
    // Its update is protected: reached as the element's own code reaches it.
    const app = MyApp.prototype as unknown as { update(): void };
    // Fails once only: the stale element's update throws, while the one that replaces it runs the
    // real update and can draw.
    vi.spyOn(app, 'update').mockImplementationOnce(() => {
      throw mismatch;
    });
    await main();
    expect(stale.isConnected).toBe(false);
    const fresh = document.querySelector('vn-app')!;
    // Lit draws asynchronously, so the shadow root is read only after the first update has
    // finished.
    await fresh.updateComplete;
    expect(fresh.shadowRoot?.querySelector('vn-widget')).not.toBeNull();
    expect(logged).toHaveBeenCalledWith('Taking over the drawn app failed', mismatch);
  });
});
