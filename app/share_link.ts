import { config } from '../platform/config.ts';
import { APP_TITLE } from './strings.ts';

/** "Ворнел", a blank and the listing page; without one, the app's own address. */
export function shareLink(listingUrl: string | undefined, appUrl: string): string {
  return `${APP_TITLE} ${listingUrl ?? appUrl}`;
}

/** The app's own address, as served from here. */
export function appAddress(): string {
  return new URL(import.meta.env.BASE_URL, location.origin).href;
}

/** The share link of this build, as served from here. */
export function appShareLink(): string {
  return shareLink(config.listingUrl, appAddress());
}
