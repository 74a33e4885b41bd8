/*
 * Checks the shrinking of lit templates, from the rules for styles and markup to whole modules.
 * `minifyStyles` and `minifyMarkup` take the literal parts of one template, the pieces between its
 * expressions, and return as many parts, or undefined to leave the template alone.
 * `minifyTemplates` applies this to a module's source text.
 */
import { describe, expect, it } from 'vitest';
import { minifyMarkup, minifyStyles, minifyTemplates } from '../../tools/template_literals.ts';

describe('styles', () => {
  it.each([
    [
      'drops comments and the spaces around braces, semicolons and commas',
      [':host {\n  color: red; /* why */\n}\n'],
      [':host{color: red}'],
    ],
    [
      'keeps the space that makes a descendant selector',
      ['.bar :focus-visible {\n  outline: none;\n}'],
      ['.bar :focus-visible{outline: none}'],
    ],
    [
      'keeps the spaces calc() needs',
      ['b { width: calc(1px  +  2em); }'],
      ['b{width: calc(1px + 2em)}'],
    ],
    [
      'keeps a quoted string as written, comment marks and all',
      ['b { content: "a  /* b */ ,  c"; }'],
      ['b{content: "a  /* b */ ,  c"}'],
    ],
    [
      'keeps a comment mark in a string from starting a comment',
      ["b{content:'/*'}i{x: 1}"],
      ["b{content:'/*'}i{x: 1}"],
    ],
    [
      'keeps the spaces that part an expression from its neighbours',
      ['\n  ', '\n  border: ', ' solid ', ';\n  }\n'],
      ['', ' border: ', ' solid ', '}'],
    ],
    [
      'keeps a string that spans an expression',
      ['b { content: "', '  x"; }'],
      ['b{content: "', '  x"}'],
    ],
  ])('%s', (_, parts, expected) => {
    expect(minifyStyles(parts)).toEqual(expected);
  });

  // One doubtful part gives up the whole template, since whitespace or comment marks cannot be
  // judged reliably there.
  it.each([
    ['an escape, whose following space can count', ['.a\\31 23 { color: red; }']],
    ['a comment that does not end', ['b { color: red; /* ']],
    ['a string that does not end', ['b { content: "x; }']],
    ['a comment around an expression', ['b { /* ', ' */ }']],
    ['a part holding the stand-in for expressions', ['b {\u0000 }', ' }']],
  ])('leaves as written %s', (_, parts) => {
    expect(minifyStyles(parts)).toBeUndefined();
  });
});

describe('markup', () => {
  it('makes each run of whitespace that spans lines one line break, and nothing else', () => {
    // Only runs that hold a line break shrink, and to a break, not to nothing, as whitespace
    // between inline elements is drawn. The two spaces in the class value and those at the very
    // end stay on one line and are kept.
    expect(
      minifyMarkup(['<div>\n    <span class="a  b"\n      >', '</span\n    >\n  </div>  ']),
    ).toEqual(['<div>\n<span class="a  b"\n>', '</span\n>\n</div>  ']);
  });

  it.each([
    ['preformatted text', ['<pre>\n  a\n</pre>']],
    ['a text area', ['<textarea>\n  a</textarea>']],
    ['a style that keeps spaces', ['<p style="white-space: pre">\n  a</p>']],
    ['an escape', ['<p>\\u00a0\n  a</p>']],
  ])('leaves as written %s', (_, parts) => {
    expect(minifyMarkup(parts)).toBeUndefined();
  });
});

describe('a module', () => {
  it('tightens its css`` and html`` templates, nested ones too, and leaves the rest', () => {
    // The lines are in ordinary quotes, so `${size}` is plain source text here and nothing is
    // filled in.
    const source = [
      'const size: number = 2;',
      'const styles = css`\n  b {\n    width: ${size}px;\n  }\n`;',
      'const view = html`<p>\n  ${on ? html`<b>\n    on</b>` : nothing}\n</p>`;',
      'const icon = svg`<g>\n  </g>`;',
      'const text = `a\n    b`;',
    ].join('\n');
    // The css template has two parts around `${size}`, which become `b{width: ` and `px}`. The
    // inner html template is shrunk inside the outer one's expression, while the `svg` and the
    // untagged template keep their line breaks.
    expect(minifyTemplates(source)).toBe(
      [
        'const size: number = 2;',
        'const styles = css`b{width: ${size}px}`;',
        'const view = html`<p>\n${on ? html`<b>\non</b>` : nothing}\n</p>`;',
        'const icon = svg`<g>\n  </g>`;',
        'const text = `a\n    b`;',
      ].join('\n'),
    );
  });

  it('is left alone when it has no such template, or none that shrinks', () => {
    // Null means no change, also when a css template was found but is already as short as it gets.
    expect(minifyTemplates('const a = `x\n  y`;')).toBeNull();
    expect(minifyTemplates('const a = css`b{c:d}`;')).toBeNull();
  });
});
