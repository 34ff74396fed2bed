// Reads ESC/POS bytes back into what a thermal printer would put on paper: lines of text with
// their emphasis and size, and where the paper was cut. Written for this simulator from the
// command set, independent of whatever encoder the client uses, so a wrong byte shows.

export type Alignment = 'left' | 'center' | 'right';

/** A stretch of one line printed in one style. */
export interface PrintedRun {
  readonly text: string;
  readonly bold: boolean;
  readonly underline: boolean;
  /** Character width and height multipliers (1 to 8). */
  readonly width: number;
  readonly height: number;
}

export interface PrintedLine {
  readonly text: string;
  readonly align: Alignment;
  readonly runs: readonly PrintedRun[];
}

/** What came out between two cuts (or before the end of the job). */
export interface PaperPiece {
  readonly lines: readonly PrintedLine[];
  /** How the piece was cut off; null when the job ended without a cut. */
  readonly cut: 'full' | 'partial' | null;
}

export interface DecodedJob {
  readonly pieces: readonly PaperPiece[];
  /** Commands this decoder does not know, as hex ("1b 78"); the bytes after them are read on. */
  readonly unknownCommands: readonly string[];
}

// Windows-1252 is the French code page clients select (table 16); the printer's default table 0
// (PC437) is read as ASCII only, so accented bytes sent without choosing a table show as U+FFFD.
const CODE_TABLE_WINDOWS_1252 = 16;
const REPLACEMENT = String.fromCharCode(0xfffd);
// 0x80 to 0x9F, as code points (the app never shows them, so no text of them is written here);
// from 0xA0 on, Windows-1252 is Latin-1. Its five unassigned bytes read as the replacement.
const WINDOWS_1252_HIGH = [
  0x20ac, 0xfffd, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0xfffd, 0x017d, 0xfffd, 0xfffd, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0xfffd, 0x017e, 0x0178,
];

function windows1252(byte: number): string {
  return String.fromCharCode(byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80]! : byte);
}

interface Style {
  bold: boolean;
  underline: boolean;
  width: number;
  height: number;
  align: Alignment;
  table: number;
}

const initialStyle = (): Style => ({
  bold: false,
  underline: false,
  width: 1,
  height: 1,
  align: 'left',
  table: 0,
});

const ALIGNMENTS: Record<number, Alignment> = {
  0: 'left',
  1: 'center',
  2: 'right',
  48: 'left',
  49: 'center',
  50: 'right',
};

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

export function decodeEscPos(bytes: Uint8Array): DecodedJob {
  const pieces: PaperPiece[] = [];
  const unknownCommands: string[] = [];
  let style = initialStyle();
  let lines: PrintedLine[] = [];
  let runs: PrintedRun[] = [];
  let text = '';
  let lineAlign: Alignment | undefined;

  const closeRun = () => {
    if (text === '') return;
    runs.push({
      text,
      bold: style.bold,
      underline: style.underline,
      width: style.width,
      height: style.height,
    });
    text = '';
  };
  const setStyle = (change: Partial<Style>) => {
    closeRun();
    style = { ...style, ...change };
  };
  const endLine = () => {
    closeRun();
    lines.push({
      text: runs.map((run) => run.text).join(''),
      align: lineAlign ?? style.align,
      runs,
    });
    runs = [];
    lineAlign = undefined;
  };
  const lineStarted = () => text !== '' || runs.length > 0;
  const cut = (kind: 'full' | 'partial') => {
    if (lineStarted()) endLine();
    pieces.push({ lines, cut: kind });
    lines = [];
  };
  const char = (byte: number) => {
    // A line takes the alignment in force at its first character, as the printer lays it out.
    if (!lineStarted()) lineAlign = style.align;
    if (byte < 0x80) text += String.fromCharCode(byte);
    else if (style.table === CODE_TABLE_WINDOWS_1252) text += windows1252(byte);
    else text += REPLACEMENT;
  };

  let i = 0;
  const arg = (offset = 1) => bytes[i + offset] ?? 0;
  while (i < bytes.length) {
    const byte = bytes[i]!;
    if (byte === 0x0a) {
      endLine();
      i += 1;
    } else if (byte === 0x1b) {
      const command = arg();
      switch (command) {
        case 0x40: // ESC @ initialise
          closeRun();
          style = initialStyle();
          i += 2;
          break;
        case 0x45: // ESC E n emphasis
          setStyle({ bold: (arg(2) & 1) === 1 });
          i += 3;
          break;
        case 0x2d: // ESC - n underline
          setStyle({ underline: (arg(2) & 3) !== 0 });
          i += 3;
          break;
        case 0x21: {
          // ESC ! n print mode
          const mode = arg(2);
          setStyle({
            bold: (mode & 0x08) !== 0,
            height: mode & 0x10 ? 2 : 1,
            width: mode & 0x20 ? 2 : 1,
            underline: (mode & 0x80) !== 0,
          });
          i += 3;
          break;
        }
        case 0x61: // ESC a n justification
          setStyle({ align: ALIGNMENTS[arg(2)] ?? 'left' });
          i += 3;
          break;
        case 0x74: // ESC t n character code table
          setStyle({ table: arg(2) });
          i += 3;
          break;
        case 0x64: {
          // ESC d n print and feed n lines
          const feed = arg(2);
          if (lineStarted() || feed > 0) endLine();
          for (let n = 1; n < feed; n += 1) endLine();
          i += 3;
          break;
        }
        case 0x4a: // ESC J n print and feed dots
          if (lineStarted()) endLine();
          i += 3;
          break;
        case 0x32: // ESC 2 default line spacing
          i += 2;
          break;
        case 0x33: // ESC 3 n line spacing
        case 0x4d: // ESC M n font
        case 0x47: // ESC G n double strike
        case 0x20: // ESC SP n character spacing
        case 0x56: // ESC V n rotation
        case 0x7b: // ESC { n upside down
        case 0x52: // ESC R n international set
        case 0x72: // ESC r n colour
          i += 3;
          break;
        case 0x24: // ESC $ nL nH absolute position
          i += 4;
          break;
        case 0x70: // ESC p m t1 t2 drawer pulse
          i += 5;
          break;
        default:
          unknownCommands.push(hex(bytes.subarray(i, i + 2)));
          i += 2;
      }
    } else if (byte === 0x1d) {
      const command = arg();
      switch (command) {
        case 0x21: {
          // GS ! n character size
          const size = arg(2);
          setStyle({ width: (size >> 4) + 1, height: (size & 0x0f) + 1 });
          i += 3;
          break;
        }
        case 0x56: {
          // GS V m [n] cut
          const mode = arg(2);
          cut(mode === 1 || mode === 49 || mode === 66 ? 'partial' : 'full');
          i += mode === 65 || mode === 66 ? 4 : 3;
          break;
        }
        case 0x42: // GS B n reverse
        case 0x48: // GS H n barcode text
        case 0x68: // GS h n barcode height
        case 0x77: // GS w n barcode width
        case 0x66: // GS f n barcode font
          i += 3;
          break;
        case 0x4c: // GS L nL nH left margin
        case 0x57: // GS W nL nH print width
          i += 4;
          break;
        case 0x28: // GS ( fn pL pH data: extended functions, skipped whole
          i += 5 + arg(3) + arg(4) * 256;
          break;
        default:
          unknownCommands.push(hex(bytes.subarray(i, i + 2)));
          i += 2;
      }
    } else if (byte === 0x1c) {
      const command = arg();
      // FS . and FS & switch the Kanji mode off and on; nothing else of FS is expected.
      if (command !== 0x2e && command !== 0x26) unknownCommands.push(hex(bytes.subarray(i, i + 2)));
      i += 2;
    } else if (byte === 0x10) {
      // DLE EOT n / DLE ENQ n: status requests, which print nothing.
      i += 3;
    } else if (byte === 0x09) {
      char(0x20);
      i += 1;
    } else if (byte < 0x20) {
      // CR and the other control characters move nothing on the paper.
      i += 1;
    } else {
      char(byte);
      i += 1;
    }
  }
  if (lineStarted()) endLine();
  // Feeds after the last cut are no ticket.
  if (lines.some((line) => line.text.trim() !== '')) pieces.push({ lines, cut: null });
  return { pieces, unknownCommands };
}
