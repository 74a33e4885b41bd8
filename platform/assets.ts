// The app's asset bundle: asset keys as the app names them, served by Vite under hashed
// names (the dictionary as `words-<hash>.db`).
import wordsDbUrl from '../assets/words.db?url';

const ASSET_URLS: Readonly<Record<string, string>> = {
  'assets/words.db': wordsDbUrl,
};

/** The served URL of an asset key such as "assets/words.db". */
export function assetUrl(key: string): string {
  const url = ASSET_URLS[key];
  if (url === undefined) throw new Error(`No asset ${key}`);
  return url;
}

/** The whole asset in memory; any answer but 2xx is a failure. */
export async function loadAsset(key: string): Promise<ArrayBuffer> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
  return response.arrayBuffer();
}
