/*
 * Runs the ad provider in a real browser against a stubbed script that can fill a slot, leave it
 * unfilled, stay silent or fail to load. The provider keeps the slot in a holder in the document
 * and gives the page a separate element to place; the holder has to follow that element's position
 * and visibility. The tests cover this following, the sharing of one script between banners, and
 * the clean-up after failure or disposal. The script's global is cleared before each test and
 * leftover holders are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSize, LoadAdError } from '../../../platform/ads/ads.ts';
import { adsenseProvider } from '../../../platform/ads/adsense.ts';
import { stubScript } from './adsense_stub.ts';

const CLIENT = 'ca-pub-1234567890';
const UNIT = '1234567890';

const slots = () => document.querySelectorAll<HTMLElement>('ins.adsbygoogle');

beforeEach(() => {
  delete window.adsbygoogle;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removes the holder, not just the slot inside it, so an empty box does not stay behind.
  for (const slot of slots()) slot.parentElement?.remove();
});

/** Lets `count` frames pass, long enough for the observers to answer. */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
}

function expectOver(holder: HTMLElement, placeholder: HTMLElement): void {
  // The box is measured from the viewport, and the holder must carry the same pixel values
  // unrounded.
  const box = placeholder.getBoundingClientRect();
  expect(holder.style.visibility).toBe('visible');
  expect([holder.style.left, holder.style.top]).toEqual([`${box.left}px`, `${box.top}px`]);
}

/** A banner's place as a page draws it: inside a shadow root, under a host that may go inert. */
function pageWithPlace() {
  const page = document.createElement('div');
  const root = page.attachShadow({ mode: 'open' });
  const place = document.createElement('div');
  root.append(place);
  document.body.append(page);
  return { page, place };
}

describe('AdSense provider', () => {
  it('fills a slot in the document, then keeps it over the banner until disposed', async () => {
    const script = stubScript();
    const creative = await adsenseProvider(CLIENT).loadBanner(UNIT, AdSize.banner, {});

    expect(script.tags).toHaveLength(1);
    const src = new URL(script.tags[0]!.src);
    expect(src.searchParams.get('client')).toBe(CLIENT);
    const [slot] = slots();
    expect(slot?.dataset).toMatchObject({ adClient: CLIENT, adSlot: UNIT, adStatus: 'filled' });
    expect([slot!.style.width, slot!.style.height]).toEqual(['320px', '50px']);

    // The slot is already filled at this point, before its element has a place on the page.
    document.body.append(creative.element);
    await frames(3);
    const holder = slot!.parentElement!;
    expectOver(holder, creative.element);

    creative.dispose();
    expect(slots()).toHaveLength(0);
  });

  it('follows its place as it moves, hides it while inert and goes once the place has', async () => {
    stubScript();
    const creative = await adsenseProvider(CLIENT).loadBanner(UNIT, AdSize.banner, {});
    const { page, place } = pageWithPlace();
    place.append(creative.element);
    await frames(3);
    const holder = slots()[0]!.parentElement!;
    expectOver(holder, creative.element);

    // The second margin has half a pixel, which a position rounded to whole pixels would miss.
    for (const margin of ['37px 0 0 11px', '120.5px 0 0 3px']) {
      place.style.margin = margin;
      await frames(3);
      expectOver(holder, creative.element);
    }

    page.inert = true;
    await frames(2);
    expect(holder.style.visibility).toBe('hidden');
    page.inert = false;
    await frames(2);
    expectOver(holder, creative.element);

    // Here dispose is not called: taking the place off the page must be enough to remove the
    // holder.
    page.remove();
    await frames(2);
    expect(holder.isConnected).toBe(false);
  });

  it('asks for no animation frame while its place is still', async () => {
    stubScript();
    const creative = await adsenseProvider(CLIENT).loadBanner(UNIT, AdSize.banner, {});
    const { page, place } = pageWithPlace();
    place.append(creative.element);
    await frames(3);
    // The spy starts after the position has settled, and the wait uses a timer because the frames
    // helper would itself ask for animation frames.
    const asked = vi.spyOn(window, 'requestAnimationFrame');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(asked).not.toHaveBeenCalled();
    expectOver(slots()[0]!.parentElement!, creative.element);
    page.remove();
    creative.dispose();
  });

  it('loads the script once for every banner', async () => {
    const script = stubScript();
    const provider = adsenseProvider(CLIENT);
    // The second load starts while the first is still waiting, so the two must share a script that
    // has not finished loading.
    const creatives = await Promise.all([
      provider.loadBanner(UNIT, AdSize.banner, {}),
      provider.loadBanner('9876543210', AdSize.banner, {}),
    ]);
    expect(script.tags).toHaveLength(1);
    expect([...slots()].map((slot) => slot.dataset.adSlot)).toEqual([UNIT, '9876543210']);
    for (const creative of creatives) creative.dispose();
  });

  // A malformed unit id is refused with code 1 before the script is even requested, while an
  // unfilled slot gives code 3 after the script has answered.
  it.each([
    ['a placeholder unit id', 'game-unit', 'filled', 1],
    ['an unfilled slot', UNIT, 'unfilled', 3],
  ] as const)('fails with %s and leaves no slot behind', async (_, unit, answer, code) => {
    const script = stubScript();
    script.answer(answer);
    const load = adsenseProvider(CLIENT).loadBanner(unit, AdSize.banner, {});
    await expect(load).rejects.toBeInstanceOf(LoadAdError);
    await expect(load).rejects.toMatchObject({ code });
    expect(slots()).toHaveLength(0);
    if (code === 1) expect(script.tags).toEqual([]);
  });

  it('gives up on a slot that never answers, after 15 s', async () => {
    // Fakes just these two timers and leaves other asynchronous work running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubScript().answer('silent');
    const load = adsenseProvider(CLIENT).loadBanner(UNIT, AdSize.banner, {});
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. Awaiting it here would hang, because time stands still until advanced.
    const outcome = expect(load).rejects.toMatchObject({ code: 2, message: 'timed out' });
    await vi.advanceTimersByTimeAsync(14_999);
    // One millisecond before the limit the slot is still waiting in the document.
    expect(slots()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(slots()).toHaveLength(0);
  });

  it('clears the time-out once the slot has answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubScript();
    const creative = await adsenseProvider(CLIENT).loadBanner(UNIT, AdSize.banner, {});
    // A timer left running would go off 15 s later for a banner that is already showing.
    expect(vi.getTimerCount()).toBe(0);
    creative.dispose();
  });

  it('tries the script again for a later banner when it could not load', async () => {
    const script = stubScript({ loads: false });
    const provider = adsenseProvider(CLIENT);
    await expect(provider.loadBanner(UNIT, AdSize.banner, {})).rejects.toMatchObject({ code: 2 });
    script.loads(true);
    const creative = await provider.loadBanner(UNIT, AdSize.banner, {});
    // One tag is the failed attempt and one the retry, so a failed load is not kept as the shared
    // result.
    expect(script.tags).toHaveLength(2);
    creative.dispose();
  });
});
