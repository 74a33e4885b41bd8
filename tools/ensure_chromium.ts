// Makes sure the browser tests have a Chromium: on Debian as root it installs the distribution's.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.ts';

function main(): void {
  if (findChromium()) return;
  // A path set by hand that did not work ends the run here, before any install is tried in its
  // place.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable Chromium.`);
    process.exit(1);
  }
  // `getuid` does not exist on Windows: the call then gives undefined, which is not 0, so no
  // install is tried.
  const canApt = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canApt) {
    console.error(
      'No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('No Chromium found: installing Debian chromium with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // A non-zero exit of apt-get throws here, so a failed update never reaches the install.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], {
    stdio: 'inherit',
    env,
  });
  // Searched afresh, since apt-get succeeding does not prove that `findChromium` can see the
  // browser.
  if (!findChromium()) {
    console.error('apt-get finished but no Chromium is on PATH.');
    process.exit(1);
  }
}

main();
