// What a file must look like before the offline cache keeps it, so that a wrong answer on the
// first visit (an HTML fallback page, say) is never served as the real file for good.
import { isDictionary as holdsDictionary } from '../words/dictionary_check.ts';
import { readSchedule } from '../daily/daily_schedule.ts';
import { parseMeanings } from '../words/meanings.ts';
import { parseSynonyms } from '../words/synonyms.ts';

const WASM_MAGIC = [0x00, 0x61, 0x73, 0x6d];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function startsWith(response: Response, magic: readonly number[]): Promise<boolean> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return magic.every((byte, i) => bytes[i] === byte);
}

/** Media types are case-insensitive, and may carry parameters such as a charset. */
function hasType(response: Response, type: RegExp): boolean {
  return type.test((response.headers.get('content-type') ?? '').toLowerCase());
}

/** The install's own check: a file kept here is one the install takes. */
async function isDictionary(response: Response): Promise<boolean> {
  return holdsDictionary(new Uint8Array(await response.arrayBuffer()));
}

/** The loaders' own readings: a text file kept here is one the game can show after a game. */
const TEXT_READERS: readonly [name: RegExp, parse: (text: string) => unknown][] = [
  [/^synonyms[^/]*$/, parseSynonyms],
  [/^meanings[^/]*$/, parseMeanings],
];

async function isKnownText(response: Response, fileName: string): Promise<boolean> {
  const reader = TEXT_READERS.find(([name]) => name.test(fileName));
  return reader === undefined || reader[1](await response.text()) !== undefined;
}

/** The word of the day's own reading: a schedule kept here is one it can play from. */
async function isSchedule(response: Response): Promise<boolean> {
  return readSchedule(await response.text()) !== undefined;
}

/** What a file must look like to be kept, by the extension of its name. */
const CHECKS: Readonly<
  Record<string, (response: Response, fileName: string) => boolean | Promise<boolean>>
> = {
  db: isDictionary,
  txt: isKnownText,
  tsv: isSchedule,
  wasm: (response) => startsWith(response, WASM_MAGIC),
  png: (response) => startsWith(response, PNG_MAGIC),
  js: (response) => hasType(response, /javascript/),
  css: (response) => hasType(response, /^text\/css/),
  html: (response) => hasType(response, /^text\/html/),
  webmanifest: (response) => hasType(response, /json/),
};

/** Whether `response` may be kept as the file at `url`; it is read from a clone. */
export async function isSound(url: string, response: Response): Promise<boolean> {
  if (response.status !== 200) return false;
  const { pathname } = new URL(url);
  const check = CHECKS[pathname.slice(pathname.lastIndexOf('.') + 1)];
  return check ? check(response.clone(), pathname.slice(pathname.lastIndexOf('/') + 1)) : true;
}
