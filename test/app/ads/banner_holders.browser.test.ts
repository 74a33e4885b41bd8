/*
 * Opens and closes five game screens in a real page and checks that their ad banners leave nothing
 * behind. A pass appends a screen, waits for the banner's box to appear in the widget's shadow
 * root, counts the slot holders, then removes the screen. The frame count after the last pass
 * shows whether a loop is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit';
import { AdSize, setAdsProviderForTests } from '../../../platform/ads/ads.ts';
import { adsenseProvider } from '../../../platform/ads/adsense.ts';
import '../../../platform/vn_widget.ts';
import { GameBottomBanner } from '../../../app/ads/game_bottom_banner.ts';
import { stubScript } from '../../platform/ads/adsense_stub.ts';

/**
 * A document query does not look into shadow roots, so this counts holders in the page's own tree.
 */
const holders = () => document.querySelectorAll('ins.adsbygoogle');
/**
 * The global is looked up at each call, so once the spy is in place these waits are counted too.
 */
const frame = () => new Promise(requestAnimationFrame);

afterEach(() => {
  setAdsProviderForTests(undefined);
  vi.restoreAllMocks();
});

describe('AdSense banners of closed game screens', () => {
  it('leave no slot holder and no frame loop behind, five games on', async () => {
    stubScript();
    setAdsProviderForTests(adsenseProvider('ca-pub-1234567890'));
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    for (let game = 0; game < 5; game++) {
      // One game screen: its banner shown until the screen closes.
      const screen = document.createElement('div');
      document.body.append(screen);
      render(
        html`<vn-widget .widget=${new GameBottomBanner(AdSize.banner, '1234567890')}></vn-widget>`,
        screen,
      );
      await vi.waitFor(() =>
        expect(
          screen.querySelector('vn-widget')?.shadowRoot?.querySelector('.ad-box > div'),
        ).toBeTruthy(),
      );
      await frame();
      // One, not `game + 1`: the holders of the earlier screens must be gone by now.
      expect(holders()).toHaveLength(1);
      screen.remove();
      await frame();
      await frame();
    }
    expect(holders()).toHaveLength(0);
    const asked = frames.mock.calls.length;
    await frame();
    await frame();
    // Only the two frames waited for here: nothing follows a placeholder any more.
    expect(frames.mock.calls.length - asked).toBe(2);
  });
});
