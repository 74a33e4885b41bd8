import { describe, expect, it } from 'vitest';
import { parseAff, parseDic } from '../../../tools/words/affix.ts';
import { buildLexicon } from '../../../tools/words/lexicon.ts';
import { applyPolicy, type ClassName, type Policy } from '../../../tools/words/policy.ts';

// An adjective with its feminine and neuter forms, two verbs with their
// imperfect and aorist, and nouns, one of which is also a verb's form.
const LEXICON = buildLexicon(
  parseDic(`9
сладък/J
тесен/J
чета/P
кацам/S
четене
кацане
сирене
котка
мечта
`),
  parseAff(`SFX J Y 8
SFX J   ък  ка   ък
SFX J   ък  кият ък
SFX J   ък  ката ък
SFX J   ък  кото ък
SFX J   ен  но   ен
SFX J   ен  ният ен
SFX J   ен  ната ен
SFX J   ен  ното ен

SFX P Y 2
SFX P   а   еше  а
SFX P   а   ох   а

SFX S Y 2
SFX S   м   х    ам
SFX S   м   ше   ам
`),
);

function policy(lists: Partial<Record<ClassName, string[]>>, kept: string[] = []): Policy {
  return {
    lists: new Map(
      Object.entries(lists).map(([name, words]) => [name as ClassName, new Set(words)]),
    ),
    kept: new Set(kept),
  };
}

function apply(pool: string[], p: Policy) {
  const result = applyPolicy(new Set(pool), LEXICON, p);
  return {
    secrets: [...result.secrets].sort(),
    removed: Object.fromEntries([...result.removed].filter(([, words]) => words.length > 0)),
    kept: result.kept,
    unreviewed: result.unreviewed,
  };
}

describe('applyPolicy', () => {
  it('removes a listed word under its class and keeps the rest', () => {
    expect(apply(['котка', 'мечта', 'сирене'], policy({ insults: ['мечта'] }))).toEqual({
      secrets: ['котка', 'сирене'],
      removed: { insults: ['мечта'] },
      kept: [],
      unreviewed: [],
    });
  });

  it('finds verbal nouns and neuter adverbs by rule, unless reviewed and kept', () => {
    // четене is built on четеше, кацане on кацах; тесно is the neuter of тесен.
    expect(apply(['четене', 'кацане', 'тесно', 'сирене'], policy({}, ['кацане']))).toEqual({
      secrets: ['кацане', 'сирене'],
      removed: { derived: ['тесно', 'четене'] },
      kept: ['кацане'],
      unreviewed: [],
    });
  });

  it('reports a secret that is a form of another secret unless kept or listed', () => {
    expect(apply(['сладък', 'сладка'], policy({})).unreviewed).toEqual(['сладка']);
    expect(apply(['сладък', 'сладка'], policy({ forms: ['сладка'] })).secrets).toEqual(['сладък']);
    expect(apply(['сладък', 'сладка'], policy({}, ['сладка']))).toMatchObject({
      secrets: ['сладка', 'сладък'],
      kept: ['сладка'],
      unreviewed: [],
    });
  });

  it('sees no clash with a lemma that is no secret', () => {
    // сладка stays alone once its masculine is removed by a class.
    expect(apply(['сладък', 'сладка'], policy({ bookish: ['сладък'] })).unreviewed).toEqual([]);
    expect(apply(['сладка'], policy({})).unreviewed).toEqual([]);
  });
});
