import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { stripVTControlCharacters } from 'node:util';
import { SECRET_AND_MISS, enterWord, serveWords } from './util.ts';

// What `npm start -- --host` runs once the build is done. Port 0 picks a free one; the lock is
// bypassed because the journeys' own preview server already holds this project's.
const LAN_COMMAND = [
  'node_modules/.bin/vite',
  'preview',
  '--host',
  '--port',
  '0',
  '--bypass-lock',
] as const;

/** This machine's addresses that another device on the network could reach. */
function outsideAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net !== undefined && !net.internal && net.family === 'IPv4')
    .map((net) => net!.address);
}

test.describe('serving on the local network', () => {
  test('prints an address of this machine that a phone can open and play on', async ({ page }) => {
    const addresses = outsideAddresses();
    test.skip(addresses.length === 0, 'this machine has no network address besides loopback');
    const [command, ...args] = LAN_COMMAND;
    const server = spawn(command, args);
    let output = '';
    server.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    server.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    try {
      const offered = new RegExp(`Network:\\s+(http://(?:${addresses.join('|')}):\\d+/)`);
      // A server process of its own: on a loaded machine it can take seconds to start.
      await expect
        .poll(() => stripVTControlCharacters(output), { timeout: 20_000 })
        .toMatch(offered);
      const url = offered.exec(stripVTControlCharacters(output))![1]!;

      // Served over plain http to another device the page is no secure context: no private file
      // system and no service worker. The game must still play.
      await serveWords(page, SECRET_AND_MISS);
      await page.goto(url);
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      await page.getByRole('button', { name: 'Старт' }).click();
      await enterWord(page, 'КНИГА');
      const firstRow = page.getByRole('grid').getByRole('row').first();
      await expect(firstRow.getByRole('gridcell').first()).toHaveAccessibleName('К, на място');
    } finally {
      server.kill();
    }
  });
});
