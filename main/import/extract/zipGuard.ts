// The entries of a ZIP archive inflated under a byte budget. A few hundred kilobytes of deflated
// zeros can stand for gigabytes, and the sizes an archive declares are whatever its maker wrote,
// so the budget counts the bytes actually produced, feeding the inflater small slices so that no
// single step can produce much more than the budget allows. Entry names are only ever read, never
// written to the disk, but a name that reaches outside the archive is refused all the same: no
// archive a program wrote has one.
import { Inflate, zipSync } from 'fflate';

export class ZipRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipRefused';
  }
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
/** Deflate expands at most about 1:1032, so a slice this size inflates to at most a few MiB. */
const SLICE = 4096;
const MAX_ENTRIES = 10_000;

interface DirectoryEntry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  localOffset: number;
}

function findEndOfDirectory(view: DataView): number {
  // The record sits at the end, followed by a comment of at most 65,535 bytes.
  const lowest = Math.max(0, view.byteLength - 22 - 0xffff);
  for (let at = view.byteLength - 22; at >= lowest; at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  throw new ZipRefused('not a ZIP archive');
}

export interface ZipLimits {
  /** The most the kept entries may inflate to, all together. */
  budgetBytes: number;
  /** The most entries the archive may have; 10,000 unless given. */
  maxEntries?: number;
  /** Which files to inflate and keep; every file unless given. The others are never inflated. */
  wanted?: (name: string) => boolean;
}

/** An absolute name, a drive, a backslash or a ".." step: a path that could reach outside. */
function reachesOutside(name: string): boolean {
  return (
    name.startsWith('/') ||
    name.includes('\\') ||
    /^[A-Za-z]:/.test(name) ||
    name.split('/').some((step) => step === '..')
  );
}

function readDirectory(bytes: Uint8Array, maxEntries: number): DirectoryEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 22) throw new ZipRefused('not a ZIP archive');
  const end = findEndOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (count === 0xffff || directoryOffset === 0xffffffff) throw new ZipRefused('ZIP64 archives are not read');
  if (count > maxEntries) throw new ZipRefused('too many entries');
  const decoder = new TextDecoder();
  const entries: DirectoryEntry[] = [];
  let at = directoryOffset;
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.byteLength || view.getUint32(at, true) !== DIRECTORY_ENTRY) {
      throw new ZipRefused('damaged central directory');
    }
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (reachesOutside(name)) throw new ZipRefused('an entry names a path outside the archive');
    entries.push({
      flags: view.getUint16(at + 8, true),
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      localOffset: view.getUint32(at + 42, true),
      name,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

function entryData(bytes: Uint8Array, entry: DirectoryEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + 30 > bytes.byteLength || view.getUint32(at, true) !== LOCAL_HEADER) {
    throw new ZipRefused(`damaged entry ${entry.name}`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const stop = start + entry.compressedSize;
  if (stop > bytes.byteLength) throw new ZipRefused(`truncated entry ${entry.name}`);
  return bytes.subarray(start, stop);
}

interface Budget {
  left: number;
}

function spend(budget: Budget, amount: number): void {
  budget.left -= amount;
  if (budget.left < 0) throw new ZipRefused('the archive inflates past its size budget');
}

function inflateEntry(data: Uint8Array, budget: Budget, keep: boolean): Uint8Array {
  const chunks: Uint8Array[] = [];
  let finished = false;
  const inflater = new Inflate((chunk, final) => {
    spend(budget, chunk.length);
    if (keep) chunks.push(chunk);
    if (final) finished = true;
  });
  try {
    for (let at = 0; at < data.length; at += SLICE) {
      inflater.push(data.subarray(at, at + SLICE), at + SLICE >= data.length);
    }
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof ZipRefused) throw error;
    throw new ZipRefused('a damaged compressed entry');
  }
  if (!finished) throw new ZipRefused('a truncated compressed entry');
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

function readEntries(bytes: Uint8Array, limits: ZipLimits, keep: boolean): Map<string, Uint8Array> {
  const budget: Budget = { left: limits.budgetBytes };
  const files = new Map<string, Uint8Array>();
  for (const entry of readDirectory(bytes, limits.maxEntries ?? MAX_ENTRIES)) {
    if (entry.name.endsWith('/')) continue;
    if (limits.wanted && !limits.wanted(entry.name)) continue;
    if ((entry.flags & 1) !== 0) throw new ZipRefused('encrypted entries are not read');
    if (files.has(entry.name)) throw new ZipRefused(`entry ${entry.name} appears twice`);
    const data = entryData(bytes, entry);
    if (entry.method === 0) {
      spend(budget, data.length);
      files.set(entry.name, data);
    } else if (entry.method === 8) {
      files.set(entry.name, inflateEntry(data, budget, keep));
    } else throw new ZipRefused(`compression method ${entry.method} is not read`);
  }
  return files;
}

/**
 * The wanted file entries of the archive, inflated, in at most the budget in all. A first pass only
 * counts, keeping nothing, so an archive over the budget is refused having held a slice at a time.
 */
export function inflateWithin(bytes: Uint8Array, limits: ZipLimits): Map<string, Uint8Array> {
  readEntries(bytes, limits, false);
  return readEntries(bytes, limits, true);
}

/**
 * The archive rebuilt, stored without compression, from exactly the entries that were measured, so
 * whatever reads it next sees those and nothing else.
 */
export function repack(files: ReadonlyMap<string, Uint8Array>): Uint8Array {
  return zipSync(Object.fromEntries(files), { level: 0 });
}
