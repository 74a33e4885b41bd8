// Takes out of the app's css`` and html`` templates what the browser ignores: comments and
// indentation in styles, indentation in markup. Lit keeps a template's text as written, so every
// byte of it is shipped, and drawn again into index.html. The home screen is drawn at build time
// from the same modules through this same plugin, so that the drawing and the app that takes it
// over hold the same strings: the take-over matches them by a hash of the template's text.
import { parseAst, type Plugin } from 'vite';

/** What is read of a tagged template's node in the parsed module. */
interface TaggedTemplate {
  tag: { type: string; name?: string };
  quasi: { quasis: { start: number; end: number; tail: boolean; value: { raw: string } }[] };
}

/** Stands for an expression while a template's parts are read as one text; never in source. */
const EXPRESSION = '\u0000';

/** A template's parts as one text, or undefined if one holds the stand-in itself. */
function joinParts(parts: readonly string[]): string | undefined {
  return parts.some((part) => part.includes(EXPRESSION)) ? undefined : parts.join(EXPRESSION);
}

/** Left as written: an escape (the template's or CSS's) could make a space count. */
const ESCAPE = /\\/;
/** Markup whose text keeps its spaces is left as written too. */
const KEEPS_SPACES = /<(pre|textarea)\b|white-space/i;

/** Spaces kept only where they part words: none around braces, semicolons and commas. */
function tightenStyles(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/ ?([{};,]) ?/g, '$1')
    .replace(/;}/g, '}');
}

/**
 * A style sheet's text cut into code and quoted strings, its comments left out; undefined where
 * a string or comment does not end.
 */
function styleTokens(text: string): { code: string; quoted: boolean }[] | undefined {
  const tokens: { code: string; quoted: boolean }[] = [];
  let code = '';
  for (let at = 0; at < text.length;) {
    const char = text[at];
    if (char === '"' || char === "'") {
      const close = text.indexOf(char, at + 1);
      if (close < 0) return undefined;
      tokens.push({ code, quoted: false }, { code: text.slice(at, close + 1), quoted: true });
      code = '';
      at = close + 1;
    } else if (text.startsWith('/*', at)) {
      const close = text.indexOf('*/', at + 2);
      if (close < 0 || text.slice(at, close).includes(EXPRESSION)) return undefined;
      code += ' ';
      at = close + 2;
    } else {
      code += char;
      at++;
    }
  }
  tokens.push({ code, quoted: false });
  return tokens;
}

/** The parts of a css`` template, tightened; undefined if they must stay as written. */
export function minifyStyles(parts: readonly string[]): string[] | undefined {
  const text = joinParts(parts);
  if (text === undefined || ESCAPE.test(text)) return undefined;
  const tokens = styleTokens(text);
  if (!tokens) return undefined;
  const tightened = tokens.map(({ code, quoted }) => (quoted ? code : tightenStyles(code)));
  return tightened.join('').trim().split(EXPRESSION);
}

/**
 * The parts of an html`` template with each run of whitespace that spans lines made one line
 * break: the same text to the browser, which shows any such run as one space.
 */
export function minifyMarkup(parts: readonly string[]): string[] | undefined {
  const text = joinParts(parts);
  if (text === undefined || ESCAPE.test(text) || KEEPS_SPACES.test(text)) return undefined;
  return text.replace(/[ \t]*\n\s*/g, '\n').split(EXPRESSION);
}

const MINIFIERS = new Map<string, (parts: readonly string[]) => string[] | undefined>([
  ['css', minifyStyles],
  ['html', minifyMarkup],
]);

interface Change {
  start: number;
  end: number;
  text: string;
}

/** The changes to `code`'s tagged templates, one per template part that shrinks. */
function templateChanges(code: string): Change[] {
  const changes: Change[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const { type } = node as { type?: unknown };
    if (typeof type !== 'string') return;
    if (type === 'TaggedTemplateExpression') {
      const { tag, quasi } = node as TaggedTemplate;
      const minify = tag.type === 'Identifier' ? MINIFIERS.get(tag.name ?? '') : undefined;
      // A part's span takes in the marks around it: ` or } before, ${ or ` after.
      const quasis = quasi.quasis.map((part) => {
        const start = part.start + 1;
        const end = part.end - (part.tail ? 1 : 2);
        return { start, end, raw: code.slice(start, end), written: part.value.raw };
      });
      const readable = quasis.every((part) => part.raw === part.written);
      const minified = readable ? minify?.(quasis.map((part) => part.raw)) : undefined;
      quasis.forEach((part, index) => {
        const text = minified?.[index];
        const { start, end, raw } = part;
        if (text !== undefined && text !== raw) changes.push({ start, end, text });
      });
    }
    for (const [key, value] of Object.entries(node)) if (key !== 'parent') visit(value);
  };
  visit(parseAst(code, { lang: 'ts' }));
  return changes;
}

/** `code` with its css`` and html`` templates tightened; null where nothing changes. */
export function minifyTemplates(code: string): string | null {
  if (!/\b(css|html)`/.test(code)) return null;
  const changes = templateChanges(code).sort((a, b) => b.start - a.start);
  if (changes.length === 0) return null;
  let result = code;
  for (const { start, end, text } of changes)
    result = result.slice(0, start) + text + result.slice(end);
  return result;
}

/**
 * The app's own modules only. Applied when serving too: the home screen's drawing at build time
 * loads the modules through a Vite server, and its templates must be the built app's.
 */
export function templateLiterals(): Plugin {
  return {
    name: 'vornel-template-literals',
    enforce: 'pre',
    transform: {
      filter: { id: { include: /\.ts$/, exclude: /[/\\]node_modules[/\\]/ } },
      handler(code) {
        const minified = minifyTemplates(code);
        return minified === null ? null : { code: minified, map: null };
      },
    },
  };
}
