// A PDF's compressed streams measured before PDF.js reads them. A few hundred kilobytes of deflated
// zeros can stand for gigabytes, and PDF.js inflates a stream whole into one buffer outside the
// JavaScript heap, where a worker's memory limit does not reach. So every stream that starts as
// zlib data is inflated here first, a slice at a time and keeping nothing, and the document is
// refused once all of them together pass the budget.
import { Unzlib } from 'fflate';

export class InflationBudgetExceeded extends Error {
  constructor() {
    super('the PDF inflates past its size budget');
    this.name = 'InflationBudgetExceeded';
  }
}

/** Deflate expands at most about 1:1032, so a slice this size inflates to at most a few MiB. */
const SLICE = 4096;
const STREAM = Buffer.from('stream');
const END_STREAM = Buffer.from('endstream');

/** A zlib header: deflate with a window of at most 32 KiB, and its check bits right. */
function startsAsZlib(data: Uint8Array): boolean {
  const [method = 0, flags = 0] = data;
  return (method & 0x0f) === 8 && method >> 4 <= 7 && (method * 256 + flags) % 31 === 0;
}

/** Where each stream's data begins and ends: after the keyword's line break, up to "endstream". */
function* streamData(bytes: Buffer): Generator<Buffer> {
  let at = bytes.indexOf(STREAM);
  while (at >= 0) {
    const isEnd = at >= 3 && bytes.toString('latin1', at - 3, at) === 'end';
    let start = at + STREAM.length;
    // The keyword's line break is CR LF or LF; a lone CR is wrong but read all the same.
    const breakAfter = bytes[start] === 0x0d || bytes[start] === 0x0a;
    if (bytes[start] === 0x0d) start += 1;
    if (bytes[start] === 0x0a) start += 1;
    if (!isEnd && breakAfter) {
      const stop = bytes.indexOf(END_STREAM, start);
      const end = stop < 0 ? bytes.length : stop;
      yield bytes.subarray(start, end);
      at = stop < 0 ? -1 : bytes.indexOf(STREAM, stop + END_STREAM.length);
    } else at = bytes.indexOf(STREAM, start);
  }
}

/** Counts what one stream inflates to against what is left; a damaged stream counts as far as it reads. */
function inflatedSize(data: Uint8Array, left: number): number {
  let produced = 0;
  const inflater = new Unzlib((chunk) => {
    produced += chunk.length;
    if (produced > left) throw new InflationBudgetExceeded();
  });
  try {
    for (let at = 0; at < data.length; at += SLICE) {
      inflater.push(data.subarray(at, at + SLICE), at + SLICE >= data.length);
    }
  } catch (error) {
    if (error instanceof InflationBudgetExceeded) throw error;
  }
  return produced;
}

/** Throws `InflationBudgetExceeded` when the document's zlib streams inflate past the budget. */
export function checkPdfInflation(bytes: Uint8Array, budgetBytes: number): void {
  let left = budgetBytes;
  for (const data of streamData(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength))) {
    if (startsAsZlib(data)) left -= inflatedSize(data, left);
  }
}
