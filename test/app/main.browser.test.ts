import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const services = vi.hoisted(() => ({
  adsInit: vi.fn<() => Promise<void>>(),
  lock: vi.fn<() => Promise<void>>(),
  analyticsInit: vi.fn<() => Promise<void>>(),
}));

vi.mock('../../platform/ads/ads.ts', async (original) => ({
  ...(await original<object>()),
  MobileAds: { instance: { initialize: services.adsInit } },
}));
vi.mock('../../platform/orientation.ts', () => ({ setPreferredOrientations: services.lock }));
vi.mock('../../platform/analytics.ts', async (original) => ({
  ...(await original<object>()),
  initializeApp: services.analyticsInit,
}));
vi.mock('../../platform/sw_registration.ts', () => ({ registerServiceWorker: () => {} }));

const { main } = await import('../../app/main.ts');

function appShown(): boolean {
  return document.querySelector('vn-app') !== null;
}

describe('start-up', () => {
  beforeEach(() => {
    calls.length = 0;
    document.querySelectorAll('vn-app').forEach((app) => app.remove());
    services.adsInit.mockImplementation(() => new Promise(() => calls.push('ads started')));
    // The lock takes a while to be confirmed: analytics must not start before it is.
    services.lock.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      calls.push('orientation locked');
    });
    services.analyticsInit.mockImplementation(async () => {
      calls.push('analytics started');
      await new Promise((resolve) => setTimeout(resolve, 50));
      calls.push(`analytics ready, app shown: ${appShown()}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts ads without waiting, then locks portrait, then readies analytics, then the app', async () => {
    await main();
    expect(calls).toEqual([
      'ads started',
      'orientation locked',
      'analytics started',
      'analytics ready, app shown: false',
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
    service.mockImplementation(() => Promise.reject(failure));
    await main();
    expect(appShown()).toBe(true);
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
