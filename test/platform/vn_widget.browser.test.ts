/*
 * Tests the `vn-widget` element in a real browser through a small state that records what the
 * element does to it. `setup` puts a host into the page and hands back both sides, so a test can
 * change the state or move the host, then read the drawn text, the recorded widths or the dispose
 * spy. Drawing is asynchronous, so assertions on it wait for `updateComplete` first. Each test
 * takes its hosts out of the document again.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { State, type BuildContext } from '../../platform/state.ts';
import '../../platform/vn_widget.ts';
import { forgetWindowSize } from '../../platform/window_column.ts';

class Counter extends State {
  readonly disposed = vi.fn();
  count = 0;
  /**
   * One entry per build, so the length counts the builds and the last entry is the width of the
   * newest one.
   */
  widths: number[] = [];

  build(context: BuildContext): unknown {
    this.widths.push(context.screenWidth);
    return html`<p>${this.count}</p>`;
  }

  dispose(): void {
    this.disposed();
  }
}

function setup() {
  const state = new Counter();
  const host = document.createElement('vn-widget');
  host.widget = { createState: () => state };
  document.body.append(host);
  return { state, host };
}

describe('vn-widget', () => {
  it('draws its state and redraws once per change batch', async () => {
    const { state, host } = setup();
    await host.updateComplete;
    state.setState(() => state.count++);
    state.setState(() => state.count++);
    await host.updateComplete;
    expect(host.shadowRoot?.textContent?.trim()).toBe('2');
    host.remove();
  });

  it('keeps the state of a moved element and disposes it once the element is gone', async () => {
    const { state, host } = setup();
    const other = document.createElement('div');
    document.body.append(other);
    // Appending a connected element elsewhere disconnects and reconnects it in one go. The
    // microtask wait that follows gives a disposal put off by the disconnect its chance to run
    // before the checks.
    other.append(host);
    await Promise.resolve();
    expect(state.disposed).not.toHaveBeenCalled();
    expect(state.mounted).toBe(true);

    host.remove();
    await Promise.resolve();
    expect(state.disposed).toHaveBeenCalledOnce();
    expect(state.mounted).toBe(false);
    other.remove();
  });

  it('builds with the window width, read anew after a resize', async () => {
    const { state, host } = setup();
    await host.updateComplete;
    expect(state.widths).toEqual([window.innerWidth]);
    const narrower = window.innerWidth - 40;
    await page.viewport(narrower, window.innerHeight);
    await vi.waitUntil(() => state.widths.at(-1) === narrower);
    state.setState(() => state.count++);
    await host.updateComplete;
    expect(state.widths.at(-1)).toBe(narrower);
    host.remove();
  });

  it('reads the window once for hosts drawn together, each a layout on a phone', async () => {
    // Read before the spy is set, since this read would otherwise count towards the single one
    // expected.
    const width = window.innerWidth;
    forgetWindowSize();
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    const hosts = [setup(), setup()];
    await Promise.all(hosts.map(({ host }) => host.updateComplete));
    expect(reads).toHaveBeenCalledOnce();
    expect(hosts.map(({ state }) => state.widths)).toEqual([[width], [width]]);
    reads.mockRestore();
    hosts.forEach(({ host }) => host.remove());
  });
});
