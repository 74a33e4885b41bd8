import { type AffixRules, type DicEntry, expandEntry } from './affix.ts';
import { LETTERS } from './alphabet.ts';

/** One line of supplement.txt. */
export interface SupplementLine {
  word: string;
  /** The dictionary word whose rules it borrows; "-" none, "=" already in the dictionary. */
  model: string;
  /** Forms no rule gives, listed by hand. */
  forms: string[];
}

const WORD = new RegExp(`^[${LETTERS}]+$`, 'u');

export function parseSupplement(text: string): SupplementLine[] {
  const lines: SupplementLine[] = [];
  for (const raw of text.split('\n')) {
    const fields = raw.replace(/#.*/, '').trim().split(/\s+/).filter(Boolean);
    if (fields.length === 0) continue;
    const [word, model, ...forms] = fields;
    if (model === undefined) throw new Error(`no model for ${word}`);
    for (const w of [word, ...forms]) {
      if (!WORD.test(w)) throw new Error(`not a lower-case word of the alphabet: ${w}`);
    }
    lines.push({ word, model, forms });
  }
  return lines;
}

/**
 * The dictionary's entries with the supplement merged in: a new word takes its
 * model's flags, and a word already present gains its listed forms. Anything
 * that would silently lose a form stops the build instead.
 */
export function applySupplement(
  entries: readonly DicEntry[],
  rules: AffixRules,
  lines: readonly SupplementLine[],
): DicEntry[] {
  const byWord = new Map<string, DicEntry>();
  // A word listed twice is modelled on its inflected entry.
  for (const entry of entries) {
    if (!byWord.has(entry.word) || byWord.get(entry.word)!.flags === '')
      byWord.set(entry.word, entry);
  }
  const result = entries.map((e) => ({ ...e }));
  const seen = new Set<string>();
  const problems: string[] = [];
  for (const line of lines) {
    try {
      const entry = supplementEntry(line, byWord, rules, seen);
      if (line.model !== '=') {
        result.push(entry);
        continue;
      }
      const target = result.find((e) => e.word === line.word)!;
      target.extra = [...(target.extra ?? []), ...(entry.extra ?? [])];
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  if (problems.length > 0) throw new Error(`supplement.txt:\n  ${problems.join('\n  ')}`);
  return result;
}

function supplementEntry(
  { word, model, forms }: SupplementLine,
  byWord: ReadonlyMap<string, DicEntry>,
  rules: AffixRules,
  seen: Set<string>,
): DicEntry {
  if (seen.has(word)) throw new Error(`listed twice: ${word}`);
  seen.add(word);
  const existing = byWord.get(word);
  if (model === '=') {
    if (!existing) throw new Error(`${word} is marked "=" but is not in the dictionary`);
    const known = new Set(expandEntry(existing, rules));
    const repeated = forms.filter((f) => known.has(f));
    if (forms.length === 0 || repeated.length > 0) {
      throw new Error(`${word} gains no new form: ${repeated.join(' ')}`);
    }
    return { word, flags: existing.flags, extra: forms };
  }
  if (existing) throw new Error(`already in the dictionary: ${word}`);
  if (model === '-') return { word, flags: '', extra: forms };
  const modelEntry = byWord.get(model);
  if (!modelEntry || modelEntry.flags === '') {
    throw new Error(`model of ${word} is no inflected dictionary word: ${model}`);
  }
  const entry = { word, flags: modelEntry.flags };
  // A rule that fits the model but not the new word would drop a form, and one
  // that fits only the new word would add a form the model does not have.
  const want = fittingRules(modelEntry, rules);
  const got = fittingRules(entry, rules);
  if (got !== want) {
    throw new Error(`${word} does not fit the rules of ${model}: ${got} against ${want}`);
  }
  return { ...entry, extra: forms };
}

/**
 * The dictionary's entries with its known errors fixed (corrections.txt): an
 * entry takes its model's rules in place of its own, or gains the forms of a
 * second sense. The same checks as for the supplement stop the build.
 */
export function applyCorrections(
  entries: readonly DicEntry[],
  rules: AffixRules,
  lines: readonly SupplementLine[],
): DicEntry[] {
  const byWord = new Map(entries.map((e) => [e.word, e]));
  const fixed = new Map<string, DicEntry>();
  const problems: string[] = [];
  for (const line of lines) {
    const entry = byWord.get(line.word);
    try {
      if (!entry) throw new Error(`not in the dictionary: ${line.word}`);
      if (fixed.has(line.word)) throw new Error(`listed twice: ${line.word}`);
      if (line.model === '=') {
        fixed.set(line.word, supplementEntry(line, byWord, rules, new Set()));
        continue;
      }
      // Checked as a new word: the entry's own rules are the error being dropped.
      const others = new Map(byWord);
      others.delete(line.word);
      fixed.set(line.word, supplementEntry(line, others, rules, new Set()));
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  if (problems.length > 0) throw new Error(`corrections.txt:\n  ${problems.join('\n  ')}`);
  return entries.map((e) => fixed.get(e.word) ?? e);
}

/** The rules, by flag and position, whose strip and condition the entry meets. */
function fittingRules(entry: DicEntry, rules: AffixRules): string {
  const fitting: string[] = [];
  for (const flag of entry.flags) {
    (rules.get(flag) ?? []).forEach((rule, i) => {
      if (entry.word.endsWith(rule.strip) && rule.condition.test(entry.word))
        fitting.push(`${flag}${i}`);
    });
  }
  return fitting.join(' ');
}
