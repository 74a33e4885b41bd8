import { describe, expect, it } from 'vitest';
import { parseAff, parseDic } from '../../../tools/words/affix.ts';
import { buildLexicon } from '../../../tools/words/lexicon.ts';
import { applyPolicy, type ClassName, type Policy } from '../../../tools/words/policy.ts';

// An adjective with its feminine and neuter forms, two verbs with their
// imperfect and aorist, and nouns, one of which is also a verb's form. разбия
// and бавя give participles (разбит, бавен) with their definite forms; бавен
// is also an adjective whose feminine drops the vowel, чакал a noun that
// coincides with the participle of чакам. замаян, познат and горещ have a
// participle's shape that their verbs' paradigms leave out (замаях, a
// paradigm-less позная, горя); зелен only looks like one (зеле is a noun).
const LEXICON = buildLexicon(
  parseDic(`23
сладък/J
тесен/J
чета/P
кацам/S
четене
кацане
сирене
котка
мечта
разбия/T
бавя/V
бавен/J
разбит/A
чакал/N
чакам/W
замая/U
замаян/A
позная
познат/A
горя/Y
горещ/A
зеле
зелен/A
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

SFX T Y 2
SFX T   я   т    ия
SFX T   я   тия  ия

SFX V Y 3
SFX V   я   ен   я
SFX V   я   ена  я
SFX V   я   ения я

SFX A Y 5
SFX A   0   а    .
SFX A   0   ата  .
SFX A   0   ото  .
SFX A   0   ият  .
SFX A   0   ия   .

SFX N Y 2
SFX N   0   а    .
SFX N   0   ът   .

SFX W Y 2
SFX W   м   л    ам
SFX W   м   лия  ам

SFX U Y 1
SFX U   я   ях   я

SFX Y Y 1
SFX Y   я   иш   я
`),
);

function policy(
  lists: Partial<Record<ClassName, string[]>>,
  kept: string[] = [],
  adjectives: string[] = [],
): Policy {
  return {
    lists: new Map(
      Object.entries(lists).map(([name, words]) => [name as ClassName, new Set(words)]),
    ),
    kept: new Set(kept),
    adjectives: new Set(adjectives),
  };
}

function apply(pool: string[], p: Policy) {
  const result = applyPolicy(new Set(pool), LEXICON, p);
  return {
    secrets: [...result.secrets].sort(),
    removed: Object.fromEntries([...result.removed].filter(([, words]) => words.length > 0)),
    kept: result.kept,
    unreviewed: result.unreviewed,
    notParticiples: result.notParticiples,
  };
}

describe('applyPolicy', () => {
  it('removes a listed word under its class and keeps the rest', () => {
    expect(apply(['котка', 'мечта', 'сирене'], policy({ insults: ['мечта'] }))).toEqual({
      secrets: ['котка', 'сирене'],
      removed: { insults: ['мечта'] },
      kept: [],
      unreviewed: [],
      notParticiples: [],
    });
  });

  it('finds verbal nouns and neuter adverbs by rule, unless reviewed and kept', () => {
    // четене is built on четеше, кацане on кацах; тесно is the neuter of тесен.
    expect(apply(['четене', 'кацане', 'тесно', 'сирене'], policy({}, ['кацане']))).toEqual({
      secrets: ['кацане', 'сирене'],
      removed: { derived: ['тесно', 'четене'] },
      kept: ['кацане'],
      unreviewed: [],
      notParticiples: [],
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

  // Each word alone in the pool: drawn, or the class that removed it.
  it.each([
    ['a plain participle', 'разбит', 'participles', []],
    ['a participle listed as an adjective', 'разбит', 'secret', ['разбит']],
    ['an adjective whose feminine drops the vowel', 'бавен', 'secret', []],
    ['a noun of a participle shape', 'чакал', 'secret', []],
    ['a participle after an aorist the paradigm gives alone', 'замаян', 'participles', []],
    ['a participle of a verb without a paradigm', 'познат', 'participles', []],
    ['a present participle the paradigm leaves out', 'горещ', 'participles', []],
    ['such a participle listed as an adjective', 'горещ', 'secret', ['горещ']],
    ['an adjective of that shape with no verb behind it', 'зелен', 'secret', []],
  ])('%s: %s is %s', (_, word, expected, adjectives) => {
    const result = apply([word], policy({}, [], adjectives));
    expect(result.secrets.includes(word) ? 'secret' : Object.keys(result.removed)[0]).toBe(
      expected,
    );
  });

  it('draws a listed participle the pool lacks and flags a listed word that is none', () => {
    expect(apply(['котка'], policy({}, [], ['разбит'])).secrets).toEqual(['котка', 'разбит']);
    expect(apply(['котка'], policy({}, [], ['котка', 'бавен'])).notParticiples).toEqual([
      'бавен',
      'котка',
    ]);
  });
});
