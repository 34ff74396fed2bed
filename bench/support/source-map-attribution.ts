// Which package each byte of a bundle comes from, read from the bundle's source map: every
// mapping segment of the generated code is charged to the package of its original file.
import { readFile } from 'node:fs/promises';

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const _base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const _digit = new Map([..._base64].map((character, index) => [character, index]));

/** The Base64 VLQ numbers of one mapping segment. */
function _decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = _digit.get(character);
    if (digit === undefined) throw new Error(`source map: bad mapping character "${character}"`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "react-dom", "@expo/vector-icons", "@vz/design", or the file itself outside any package. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? source;
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? ''}` : name;
  }
  const packages = parts.lastIndexOf('packages');
  if (packages >= 0 && parts[packages + 1] !== undefined) return `@vz/${parts[packages + 1]}`;
  const apps = parts.lastIndexOf('apps');
  if (apps >= 0 && parts[apps + 1] !== undefined) return `@vz/${parts[apps + 1]}`;
  // "__prelude__", "\0polyfill:…": the bundler's own code.
  return /^(__|\0)/.test(source) || source === '' ? '(bundler runtime)' : source;
}

export interface PackageBytes {
  readonly name: string;
  readonly bytes: number;
}

/**
 * Bytes of `code` by package, largest first. The bundler writes one module a line, in the order
 * of the map's sources, and leaves its wrapper and dependency list unmapped: those bytes go to
 * the package that owns most of the line. A JSON module has no mapping at all: its line goes to
 * the source after the last one seen.
 */
export function bytesByPackage(code: string, map: SourceMap): PackageBytes[] {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let lastSeen = -1;
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    // Source indices carry on from line to line; columns restart at every line.
    let column = 0;
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of (mappingLines[index] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = _decodeSegment(segment);
      column += columnDelta ?? 0;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        lastSeen = Math.max(lastSeen, source);
      }
      starts.push({ column, source: sourceDelta === undefined ? undefined : source });
    }
    const owned = new Map<string, number>();
    const lineBreak = index < lines.length - 1 ? 1 : 0;
    let unmapped = Buffer.byteLength(line.slice(0, starts[0]?.column ?? line.length)) + lineBreak;
    starts.forEach((start, at) => {
      const bytes = Buffer.byteLength(
        line.slice(start.column, starts[at + 1]?.column ?? line.length),
      );
      if (start.source === undefined) unmapped += bytes;
      else {
        const name = packageOf(map.sources[start.source] ?? '');
        owned.set(name, (owned.get(name) ?? 0) + bytes);
      }
    });
    let owner = [...owned].sort((a, b) => b[1] - a[1])[0]?.[0];
    if (owner === undefined && line.startsWith('__d(')) {
      lastSeen += 1;
      owner = packageOf(map.sources[lastSeen] ?? '');
    }
    owner ??= '(bundler runtime)';
    for (const [name, bytes] of owned) add(name, bytes);
    add(owner, unmapped);
  });
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

export async function bundleBytesByPackage(bundlePath: string): Promise<PackageBytes[]> {
  const [code, map] = await Promise.all([
    readFile(bundlePath, 'utf8'),
    readFile(`${bundlePath}.map`, 'utf8'),
  ]);
  return bytesByPackage(code, JSON.parse(map) as SourceMap);
}
