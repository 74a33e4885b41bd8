// Readers for the Debian packages the build draws on. Every path is the
// package's installed location; a missing package stops the build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export const HUNSPELL_AFF = '/usr/share/hunspell/bg_BG.aff';
export const HUNSPELL_DIC = '/usr/share/hunspell/bg_BG.dic';
const DICTD_DIR = '/usr/share/dictd';
const TESSDATA = '/usr/share/tesseract-ocr/5/tessdata/bul.traineddata';
const MYTHES_DAT = '/usr/share/mythes/th_bg_BG_v2.dat';
const APERTIUM_MORF = '/usr/share/apertium/apertium-mkd-bul/bul-mkd.automorf.bin';
const FORTUNES_DIR = '/usr/share/games/fortunes/bg';

export function readText(path: string): string {
  return readFileSync(path, 'utf8');
}

/** Removes stress marks only: stripping every combining mark would turn й into и. */
function stripStress(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u0300\u0301]/g, '')
    .replace(/ѐ/g, 'е');
}

const DICTD_BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function dictdNumber(text: string): number {
  let n = 0;
  for (const c of text) n = n * 64 + DICTD_BASE64.indexOf(c);
  return n;
}

/**
 * For each FreeDict dictionary into Bulgarian, the single-word translations it
 * gives (the line after each headword). Basic vocabulary is translated from
 * almost every language, rare words from one or two.
 */
export function readFreedict(): Map<string, Set<string>> {
  const byDictionary = new Map<string, Set<string>>();
  const names = readdirSync(DICTD_DIR)
    .filter((f) => /^freedict-[a-z]+-bul\.index$/.test(f))
    .sort();
  for (const name of names) {
    const base = name.replace(/\.index$/, '');
    const data = gunzipSync(readFileSync(join(DICTD_DIR, `${base}.dict.dz`)));
    const words = new Set<string>();
    for (const line of readText(join(DICTD_DIR, name)).split('\n')) {
      const [head, offset, size] = line.split('\t');
      if (size === undefined || head.startsWith('00database')) continue;
      const start = dictdNumber(offset);
      const entry = data.subarray(start, start + dictdNumber(size)).toString('utf8');
      const translations = entry.split('\n')[1] ?? '';
      for (const item of stripStress(translations).split(/[,;]/)) {
        const word = item.replace(/\s+\d+\.\s*$/, '').trim();
        if (/^[\p{Script=Cyrillic}]+$/u.test(word)) words.add(word);
      }
    }
    byDictionary.set(base, words);
  }
  return byDictionary;
}

/** The word list of Tesseract's Bulgarian model, drawn from web text. */
export function readTesseractWords(): Set<string> {
  const dir = mkdtempSync(join(tmpdir(), 'vornel-tess-'));
  try {
    const prefix = join(dir, 'bul.');
    execFileSync('combine_tessdata', ['-u', TESSDATA, prefix], { stdio: 'ignore' });
    const out = join(dir, 'words.txt');
    execFileSync('dawg2wordlist', [`${prefix}lstm-unicharset`, `${prefix}lstm-word-dawg`, out], {
      stdio: 'ignore',
    });
    return new Set(readText(out).split('\n').filter(Boolean));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One sense of a thesaurus headword: its part of speech ("същ.") and synonyms, in order. */
export interface Sense {
  pos: string;
  synonyms: string[];
}

export interface Thesaurus {
  /** Headword → parts of speech given for its senses, e.g. "същ.". */
  headwords: Map<string, Set<string>>;
  /** How often a word is offered as a synonym of another headword. */
  synonymCounts: Map<string, number>;
  /** Headword → its senses as the thesaurus gives them. */
  senses: Map<string, Sense[]>;
}

export function readThesaurus(text = readText(MYTHES_DAT)): Thesaurus {
  const lines = text.split('\n');
  const headwords = new Map<string, Set<string>>();
  const synonymCounts = new Map<string, number>();
  const senses = new Map<string, Sense[]>();
  let current: Set<string> | undefined;
  let currentSenses: Sense[] = [];
  for (const line of lines.slice(1)) {
    const fields = line.split('|');
    const pos = /^\((.+)\)$/.exec(fields[0]);
    if (pos) {
      current?.add(pos[1]);
      const synonyms = fields.slice(1).map((synonym) => synonym.trim());
      for (const w of synonyms) synonymCounts.set(w, (synonymCounts.get(w) ?? 0) + 1);
      currentSenses.push({ pos: pos[1], synonyms });
    } else if (fields.length === 2) {
      const headword = fields[0].trim();
      current = new Set();
      headwords.set(headword, current);
      currentSenses = [];
      senses.set(headword, currentSenses);
    }
  }
  return { headwords, synonymCounts, senses };
}

/**
 * Apertium's Bulgarian analyser: for each word, the lemmas of its analyses
 * (empty when the analyser does not know the word).
 */
export function analyse(words: readonly string[]): Map<string, string[]> {
  const output = execFileSync('lt-proc', [APERTIUM_MORF], {
    input: words.join('\n') + '\n',
    maxBuffer: 256 * 1024 * 1024,
  }).toString('utf8');
  const result = new Map<string, string[]>();
  for (const match of output.matchAll(/\^([^/$]+)((?:\/[^/$]*)+)\$/g)) {
    const readings = match[2].slice(1).split('/');
    result.set(
      match[1],
      readings.filter((r) => !r.startsWith('*')).map((r) => r.replace(/<.*$/, '')),
    );
  }
  return result;
}

/** Word frequencies over the Bulgarian fortune cookies (proverbs, quotations). */
export function readFortuneCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  const files = readdirSync(FORTUNES_DIR)
    .filter((f) => !/\.(dat|u8)$/.test(f))
    .sort();
  for (const file of files) {
    const path = join(FORTUNES_DIR, file);
    if (!statSync(path).isFile()) continue;
    for (const m of readText(path)
      .toLowerCase()
      .matchAll(/[\p{Script=Cyrillic}]+/gu)) {
      counts.set(m[0], (counts.get(m[0]) ?? 0) + 1);
    }
  }
  return counts;
}
