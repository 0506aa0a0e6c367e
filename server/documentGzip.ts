// The document's gzipped answers, compressed once per document version. The document text
// without its closing brace is deflated once, ending on a full flush (byte-aligned, no final
// block, no back-references across it); each answer appends its own end (the user record and
// "}", or just "}") as a small deflate stream of its own, and the gzip header and trailer are
// written around them. A signed-in answer thus costs the compression of a few dozen bytes.

import { constants, crc32, deflateRawSync } from 'node:zlib';

/** Gzip header: magic, deflate, no flags, no time, no extra flags, unknown system. */
const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

export class DocumentGzip {
  private head: { deflated: Buffer; crc: number; bytes: number } | null = null;
  private publicAnswer: Buffer | null = null;

  /** `json` is the document's JSON text, an object. */
  constructor(private readonly json: string) {}

  /** The gzipped document as it is. */
  document(): Buffer {
    this.publicAnswer ??= this.withEnd('}');
    return this.publicAnswer;
  }

  /** The gzipped document with one more field, `key` and its JSON `valueJson`. */
  withField(key: string, valueJson: string): Buffer {
    return this.withEnd(`,${JSON.stringify(key)}:${valueJson}}`);
  }

  /** The document's text with one more field (what `withField` compresses). */
  textWithField(key: string, valueJson: string): string {
    return `${this.json.slice(0, -1)},${JSON.stringify(key)}:${valueJson}}`;
  }

  private withEnd(end: string): Buffer {
    const head = this.compressedHead();
    const tail = Buffer.from(end, 'utf8');
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc32(tail, head.crc) >>> 0, 0);
    trailer.writeUInt32LE((head.bytes + tail.length) % 2 ** 32, 4);
    return Buffer.concat([HEADER, head.deflated, deflateRawSync(tail, { level: 1 }), trailer]);
  }

  private compressedHead() {
    if (this.head === null) {
      const bytes = Buffer.from(this.json.slice(0, -1), 'utf8');
      this.head = { deflated: deflateRawSync(bytes, { level: 6, finishFlush: constants.Z_FULL_FLUSH }), crc: crc32(bytes), bytes: bytes.length };
    }
    return this.head;
  }
}
