// A reader for hunspell .aff/.dic files, limited to what bg_BG uses: suffix
// rules with single-character flags, no prefixes and no continuation classes.

export interface SuffixRule {
  strip: string;
  add: string;
  condition: RegExp;
}

export type AffixRules = ReadonlyMap<string, readonly SuffixRule[]>;

export interface DicEntry {
  word: string;
  flags: string;
  /** Forms no suffix rule gives (irregular or uninflected words), listed by hand. */
  extra?: readonly string[];
}

export function parseAff(text: string): AffixRules {
  const rules = new Map<string, SuffixRule[]>();
  for (const line of text.split('\n')) {
    const fields = line.trim().split(/\s+/);
    // Header lines ("SFX A Y 8") have four fields; rule lines five or more.
    if (fields[0] !== 'SFX' || fields.length < 5) continue;
    const [, flag, strip, add, condition] = fields;
    const list = rules.get(flag) ?? [];
    list.push({
      strip: strip === '0' ? '' : strip,
      // A rule's own continuation flags ("ите/X") do not occur in bg_BG.
      add: add === '0' ? '' : add.split('/')[0],
      condition: new RegExp(`(?:${condition})$`, 'u'),
    });
    rules.set(flag, list);
  }
  return rules;
}

export function parseDic(text: string): DicEntry[] {
  const lines = text.split('\n');
  const entries: DicEntry[] = [];
  // The first line is the entry count.
  for (const line of lines.slice(1)) {
    const trimmed = line.trim();
    if (trimmed === '') continue;
    const slash = trimmed.indexOf('/');
    entries.push(
      slash < 0
        ? { word: trimmed, flags: '' }
        : { word: trimmed.slice(0, slash), flags: trimmed.slice(slash + 1) },
    );
  }
  return entries;
}

/** The entry itself followed by every form its suffix rules produce, then its extra forms. */
export function expandEntry(entry: DicEntry, rules: AffixRules): string[] {
  const forms = [entry.word];
  for (const flag of entry.flags) {
    for (const rule of rules.get(flag) ?? []) {
      if (!entry.word.endsWith(rule.strip) || !rule.condition.test(entry.word)) continue;
      forms.push(entry.word.slice(0, entry.word.length - rule.strip.length) + rule.add);
    }
  }
  return [...forms, ...(entry.extra ?? [])];
}
