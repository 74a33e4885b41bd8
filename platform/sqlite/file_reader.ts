// Reads the tables of an SQLite database file straight from its bytes, without SQLite: for
// checks where the WebAssembly build is not at hand (the service worker) or not worth starting.
// It reads what SQLite writes; a file it cannot follow (a bad page number, a loop, a record
// cut short) throws, so a check built on it refuses the file.
// Kept whole past 300 lines: its pages, cells and records make sense only read together.
import { assertWholeDatabase } from './file_checks.ts';

export type Value = null | number | string | Uint8Array;

export interface Column {
  name: string;
  /** The declared type as written, in capitals with single spaces; '' when none. */
  type: string;
}

export interface Table {
  name: string;
  columns: Column[];
}

const LEAF_TABLE = 0x0d;
const INTERIOR_TABLE = 0x05;
const LEAF_INDEX = 0x0a;
const INTERIOR_INDEX = 0x02;

/** Where a column definition's type ends and its constraints begin. */
const CONSTRAINT_WORDS = new Set([
  'CONSTRAINT',
  'PRIMARY',
  'NOT',
  'NULL',
  'UNIQUE',
  'CHECK',
  'DEFAULT',
  'COLLATE',
  'REFERENCES',
  'GENERATED',
  'AS',
]);
const TABLE_CONSTRAINTS = new Set(['CONSTRAINT', 'PRIMARY', 'UNIQUE', 'CHECK', 'FOREIGN']);

interface Definition {
  columns: Column[];
  /** The columns in the order each stored record holds them. */
  stored: Column[];
  /** The column that is the row id, stored as null in the record. */
  rowidColumn: string | undefined;
  rootPage: number;
}

export class DatabaseFile {
  private readonly view: DataView;
  private readonly pageSize: number;
  private readonly usable: number;
  private readonly pageCount: number;
  private readonly decoder: TextDecoder;
  private readonly definitions = new Map<string, Definition>();

  /** Throws unless `bytes` hold a whole database whose schema can be read. */
  constructor(private readonly bytes: Uint8Array) {
    assertWholeDatabase(bytes);
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const stored = this.view.getUint16(16);
    this.pageSize = stored === 1 ? 65536 : stored;
    this.usable = this.pageSize - bytes[20];
    // SQLite's own floor: below it the overflow rules below would not hold.
    if (this.usable < 480) throw new Error(`usable page size ${this.usable}`);
    this.pageCount = this.view.getUint32(28);
    const encoding = this.view.getUint32(56);
    this.decoder = new TextDecoder(
      encoding === 2 ? 'utf-16le' : encoding === 3 ? 'utf-16be' : 'utf-8',
      {
        fatal: true,
      },
    );
    for (const { values } of this.cells(1)) {
      const [type, name, , rootPage, sql] = values;
      if (type !== 'table' || typeof name !== 'string' || typeof sql !== 'string') continue;
      if (typeof rootPage !== 'number') throw new Error(`table ${name} without a root page`);
      this.definitions.set(name, { ...parseCreateTable(sql), rootPage });
    }
  }

  /** The table of that name, as its CREATE statement declares it. */
  table(name: string): Table | undefined {
    const definition = this.definitions.get(name);
    return definition && { name, columns: definition.columns };
  }

  /** Every row of the table, by column name; a column the row lacks reads as null. */
  *rows(name: string): Generator<Record<string, Value>> {
    const definition = this.definitions.get(name);
    if (!definition) throw new Error(`no table ${name}`);
    for (const { values, rowid } of this.cells(definition.rootPage)) {
      const row: Record<string, Value> = {};
      definition.stored.forEach((column, i) => (row[column.name] = values[i] ?? null));
      if (definition.rowidColumn !== undefined) row[definition.rowidColumn] = rowid ?? null;
      yield row;
    }
  }

  /** The records of a table or index b-tree, interior entries of an index included. */
  private *cells(root: number): Generator<{ values: Value[]; rowid?: number }> {
    const pending = [root];
    const seen = new Set<number>();
    while (pending.length > 0) {
      const page = pending.pop()!;
      if (page < 1 || page > this.pageCount || seen.has(page)) {
        throw new Error(`bad page ${page} in the b-tree at ${root}`);
      }
      seen.add(page);
      const start = (page - 1) * this.pageSize;
      const header = page === 1 ? start + 100 : start;
      const kind = this.bytes[header];
      const isInterior = kind === INTERIOR_TABLE || kind === INTERIOR_INDEX;
      if (!isInterior && kind !== LEAF_TABLE && kind !== LEAF_INDEX) {
        throw new Error(`page ${page} is no b-tree page`);
      }
      if (isInterior) pending.push(this.view.getUint32(header + 8));
      const count = this.view.getUint16(header + 3);
      const pointers = header + (isInterior ? 12 : 8);
      for (let i = 0; i < count; i++) {
        let at = start + this.view.getUint16(pointers + 2 * i);
        if (isInterior) {
          pending.push(this.view.getUint32(at));
          at += 4;
          // A table's interior cell holds only a row id to divide by.
          if (kind === INTERIOR_TABLE) continue;
        }
        const [size, sizeLength] = this.varint(at);
        at += sizeLength;
        let rowid: number | undefined;
        if (kind === LEAF_TABLE) {
          const [id, idLength] = this.varint(at);
          rowid = id;
          at += idLength;
        }
        yield { values: this.record(this.payload(at, size, kind === LEAF_TABLE)), rowid };
      }
    }
  }

  /** A cell's payload, put together from the page and its overflow pages. */
  private payload(at: number, size: number, isTable: boolean): Uint8Array {
    if (size > this.bytes.byteLength) throw new Error(`payload of ${size} bytes`);
    const usable = this.usable;
    const most = isTable ? usable - 35 : Math.floor(((usable - 12) * 64) / 255) - 23;
    if (size <= most) return this.slice(at, size);
    const least = Math.floor(((usable - 12) * 32) / 255) - 23;
    let local = least + ((size - least) % (usable - 4));
    if (local > most) local = least;
    const whole = new Uint8Array(size);
    whole.set(this.slice(at, local));
    let filled = local;
    let next = this.view.getUint32(at + local);
    const seen = new Set<number>();
    while (filled < size) {
      if (next < 1 || next > this.pageCount || seen.has(next)) {
        throw new Error(`bad overflow page ${next}`);
      }
      seen.add(next);
      const start = (next - 1) * this.pageSize;
      const part = Math.min(usable - 4, size - filled);
      whole.set(this.slice(start + 4, part), filled);
      filled += part;
      next = this.view.getUint32(start);
    }
    return whole;
  }

  private slice(at: number, length: number): Uint8Array {
    if (at < 0 || at + length > this.bytes.byteLength) throw new Error('record beyond the file');
    return this.bytes.subarray(at, at + length);
  }

  private varint(at: number, bytes: Uint8Array = this.bytes): [value: number, length: number] {
    let value = 0;
    for (let i = 0; i < 9; i++) {
      if (at + i >= bytes.byteLength) throw new Error('varint beyond its bytes');
      const byte = bytes[at + i];
      if (i === 8) return [value * 256 + byte, 9];
      value = value * 128 + (byte & 0x7f);
      if (byte < 0x80) return [value, i + 1];
    }
    throw new Error('unreachable');
  }

  /** A record's values, in the order its header lists them. */
  private record(payload: Uint8Array): Value[] {
    const [headerSize, first] = this.varint(0, payload);
    const values: Value[] = [];
    let body = headerSize;
    for (let at = first; at < headerSize;) {
      const [type, length] = this.varint(at, payload);
      at += length;
      const size = serialSize(type);
      if (body + size > payload.byteLength) throw new Error('record cut short');
      values.push(this.value(type, payload, body, size));
      body += size;
    }
    return values;
  }

  private value(type: number, payload: Uint8Array, at: number, size: number): Value {
    if (type === 0) return null;
    if (type === 8 || type === 9) return type - 8;
    if (type === 7) {
      return new DataView(payload.buffer, payload.byteOffset + at, 8).getFloat64(0);
    }
    if (type <= 6) {
      // Big-endian two's complement: the first byte carries the sign.
      let value = payload[at] > 127 ? payload[at] - 256 : payload[at];
      for (let i = 1; i < size; i++) value = value * 256 + payload[at + i];
      return value;
    }
    const bytes = payload.subarray(at, at + size);
    return type % 2 === 0 ? bytes.slice() : this.decoder.decode(bytes);
  }
}

/** How many bytes of the record's body a value of this serial type takes. */
function serialSize(type: number): number {
  if (type >= 12) return Math.floor((type - 12) / 2);
  const sizes = [0, 1, 2, 3, 4, 6, 8, 8, 0, 0];
  if (type >= sizes.length) throw new Error(`serial type ${type}`);
  return sizes[type];
}

function unquote(name: string): string {
  const quote = name[0];
  if (quote === '"' || quote === '`') return name.slice(1, -1).replaceAll(quote + quote, quote);
  if (quote === '[') return name.slice(1, -1);
  return name;
}

/** The parts of `text` between top-level commas, quotes and brackets respected. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'" || c === '`') quote = c;
    else if (c === '[') quote = ']';
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((part) => part.trim());
}

const TOKEN = /"(?:[^"]|"")*"|`(?:[^`]|``)*`|\[[^\]]*\]|'(?:[^']|'')*'|\(|\)|[^\s(),]+/g;

/**
 * A table's columns from its CREATE TABLE statement, and how its records hold them: a table
 * WITHOUT ROWID keeps its primary key's columns first; an INTEGER PRIMARY KEY is the row id.
 */
function parseCreateTable(sql: string): Omit<Definition, 'rootPage'> {
  const open = sql.indexOf('(');
  let depth = 0;
  let close = -1;
  for (let i = open; i < sql.length && close < 0; i++) {
    if (sql[i] === '(') depth++;
    else if (sql[i] === ')' && --depth === 0) close = i;
  }
  if (open < 0 || close < 0) throw new Error('a table without a column list');
  const withoutRowid = /\bWITHOUT\s+ROWID\b/i.test(sql.slice(close));
  const columns: Column[] = [];
  let primaryKey: string[] = [];
  for (const part of splitTopLevel(sql.slice(open + 1, close))) {
    const tokens = part.match(TOKEN) ?? [];
    const first = tokens[0]?.toUpperCase() ?? '';
    if (TABLE_CONSTRAINTS.has(first)) {
      if (/^(CONSTRAINT\s+\S+\s+)?PRIMARY\s+KEY/i.test(part)) {
        const list = part.slice(part.indexOf('(') + 1, part.lastIndexOf(')'));
        primaryKey = splitTopLevel(list).map((key) => unquote(key.split(/\s+/)[0]));
      }
      continue;
    }
    const name = unquote(tokens[0] ?? '');
    const typeWords: string[] = [];
    let i = 1;
    for (; i < tokens.length && !CONSTRAINT_WORDS.has(tokens[i].toUpperCase()); i++) {
      typeWords.push(tokens[i]);
    }
    const rest = tokens.slice(i).join(' ').toUpperCase();
    // A generated column is not stored: where the stored values fall is then unknown here.
    if (/\b(GENERATED|AS)\b/.test(rest)) throw new Error(`generated column ${name}`);
    if (/\bPRIMARY KEY\b/.test(rest)) primaryKey = [name];
    const type = typeWords
      .join(' ')
      .replace(/\s*\(\s*/g, '(')
      .replace(/\s*\)/g, ')');
    columns.push({ name, type: type.toUpperCase() });
  }
  const byName = (key: string) => columns.find((column) => column.name === key);
  if (withoutRowid) {
    const keys = primaryKey.map(byName).filter((column) => column !== undefined);
    return {
      columns,
      stored: [...keys, ...columns.filter((column) => !keys.includes(column))],
      rowidColumn: undefined,
    };
  }
  const alias = primaryKey.length === 1 ? byName(primaryKey[0]) : undefined;
  return {
    columns,
    stored: columns,
    rowidColumn: alias?.type === 'INTEGER' ? alias.name : undefined,
  };
}
