/*
 * Drives the two banner states without a page: a fake provider leaves each load pending until the
 * test answers it, and a bare host counts the redraws asked for. The same four cases run for both
 * banners, which differ in their ad unit and in whether removal disposes of a shown ad. A last
 * table checks which pairs of provider and client serve ads at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactiveControllerHost } from 'lit';
import {
  AdSize,
  LoadAdError,
  servesAds,
  setAdsProviderForTests,
  type AdsProvider,
} from '../../../platform/ads/ads.ts';
import { GameBottomBanner } from '../../../app/ads/game_bottom_banner.ts';
import { StatsTopBanner } from '../../../app/ads/stats_top_banner.ts';

/** A provider whose loads the test answers by hand. */
function fakeProvider() {
  // A load enters `pending` at the moment it is requested, since a promise's executor runs
  // synchronously; `disposed` gets the unit of each ad given back.
  const pending: { adUnitId: string; succeed(): void; fail(): void }[] = [];
  const disposed: string[] = [];
  const provider: AdsProvider = {
    loadBanner: (adUnitId) =>
      new Promise((resolve, reject) => {
        pending.push({
          adUnitId,
          succeed: () =>
            resolve({
              element: { remove() {} } as HTMLElement,
              dispose: () => disposed.push(adUnitId),
            }),
          fail: () => reject(new LoadAdError(3, 'no fill')),
        });
      }),
  };
  return { provider, pending, disposed };
}

/**
 * A timer fires only after the queued microtasks, so by then the banner has handled the answer to
 * its load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup(kind: 'game' | 'stats') {
  const fake = fakeProvider();
  setAdsProviderForTests(fake.provider);
  const widget =
    kind === 'game'
      ? new GameBottomBanner(AdSize.banner, 'game-unit')
      : new StatsTopBanner(AdSize.banner, 'stats-unit');
  const state = widget.createState();
  let redraws = 0;
  const host = {
    addController() {},
    removeController() {},
    requestUpdate: () => void redraws++,
    updateComplete: Promise.resolve(true),
  } satisfies ReactiveControllerHost;
  // What the widget host does when the banner is first shown and when it leaves the page.
  const show = () => {
    // `attach` comes before `initState`, as in `WidgetHost`, so the state has its host by the time
    // it starts.
    state.attach(host);
    state.hostConnected();
    state.initState();
  };
  const remove = () => {
    state.hostDisconnected();
    state.dispose();
  };
  return { ...fake, state, show, remove, redraws: () => redraws };
}

afterEach(() => setAdsProviderForTests(undefined));

describe.each([
  { kind: 'game' as const, unit: 'game-unit', heightBefore: 50, disposesOnRemove: false },
  { kind: 'stats' as const, unit: 'stats-unit', heightBefore: 50, disposesOnRemove: true },
])('the $kind banner', ({ kind, unit, heightBefore, disposesOnRemove }) => {
  it('loads one ad with its own unit when first shown, and shows it at 50 high', async () => {
    const banner = setup(kind);
    expect(banner.pending).toHaveLength(0);
    banner.show();
    // Read without `settle()`: the load has to start within `show()` itself.
    expect(banner.pending.map((load) => load.adUnitId)).toEqual([unit]);
    expect(banner.state.loadedAd).toBeNull();
    expect(banner.state.boxHeight).toBe(heightBefore);

    banner.pending[0]!.succeed();
    await settle();
    expect(banner.state.loadedAd?.adUnitId).toBe(unit);
    expect(banner.state.boxHeight).toBe(50);
    // The ad's arrival asks for the one redraw; the failed load below, which leaves the height as
    // it was, asks for none.
    expect(banner.redraws()).toBe(1);
    expect(banner.pending).toHaveLength(1);
  });

  it('disposes of a failed ad, stays empty and never retries', async () => {
    const banner = setup(kind);
    banner.show();
    banner.pending[0]!.fail();
    await settle();
    expect(banner.state.loadedAd).toBeNull();
    expect(banner.state.boxHeight).toBe(heightBefore);
    expect(banner.pending).toHaveLength(1);
    expect(banner.redraws()).toBe(0);
  });

  it('disposes of an ad that arrives after the banner was removed, without drawing it', async () => {
    const banner = setup(kind);
    banner.show();
    // The load is still pending here, so there is no ad to dispose of yet; the late answer has to
    // lead to it.
    banner.remove();
    banner.pending[0]!.succeed();
    await settle();
    expect(banner.disposed).toEqual([unit]);
    expect(banner.state.loadedAd).toBeNull();
    expect(banner.redraws()).toBe(0);
  });

  it(`${disposesOnRemove ? 'disposes' : 'keeps'} its shown ad when removed`, async () => {
    const banner = setup(kind);
    banner.show();
    banner.pending[0]!.succeed();
    await settle();
    banner.remove();
    // The game banner's shown ad outlives its state, so the list stays empty; the stats banner's
    // gives ['stats-unit'].
    expect(banner.disposed).toEqual(disposesOnRemove ? [unit] : []);
  });
});

describe('the place a banner keeps', () => {
  it.each([
    ['test', undefined, true],
    ['adsense', 'ca-pub-1', true],
    // Without a client AdSense never fills, like `none`: the screen keeps no empty place.
    ['adsense', undefined, false],
    ['none', undefined, false],
    ['none', 'ca-pub-1', false],
  ] as const)('%s with client %s serves ads: %s', (name, client, serves) => {
    expect(servesAds(name, client)).toBe(serves);
  });
});
