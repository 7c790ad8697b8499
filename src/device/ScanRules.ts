import { ReturnStatus } from './NFCHelper';
import type { ScannedCode, ScanResult } from './ScanParams';

/** A code as the detector reports it. */
export interface DetectedCode {
  rawValue?: string | null;
  displayValue?: string | null;
  format: string;
}

/** How the scanner was asked to read: to review the codes first, and to give more than one. */
export interface ScanMode {
  confirm: boolean;
  multiple: boolean;
}

// Every format the code detector knows by name.
const KNOWN_FORMATS = new Set([
  'all-formats',
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'data-matrix',
  'ean-13',
  'ean-8',
  'itf',
  'qr-code',
  'upc-a',
  'upc-e',
  'pdf-417',
  'aztec',
]);
const QR = 'qr-code';

const MAX_NUMBER = 2 ** 32 - 1;

function numericRank(text: string): number | undefined {
  if (!/^(0|[1-9][0-9]*)$/.test(text)) {
    return undefined;
  }
  const number = Number(text);
  return number < MAX_NUMBER ? number : undefined;
}

function codeText(code: DetectedCode): string {
  const raw = code.rawValue;
  const text = raw === undefined || raw === null ? code.displayValue : raw;
  return typeof text === 'string' ? text : '';
}

/** Which codes the scanner reads, keeps and hands back; held codes map each text to its format. */
export const ScanRules = {
  /** The detector's formats for the asked names: "qr" is "qr-code"; unknown names are dropped. */
  scanFormats(types: unknown): string[] {
    const formats: string[] = [];
    if (Array.isArray(types)) {
      for (const type of types) {
        const format = type === 'qr' ? QR : type;
        if (typeof format === 'string' && KNOWN_FORMATS.has(format) && !formats.includes(format)) {
          formats.push(format);
        }
      }
    }
    return formats.length > 0 ? formats : [QR];
  },

  /** Held codes in their order: whole numbers first, rising; then the rest as first detected. */
  heldOrder(held: Map<string, string>): ScannedCode[] {
    const codes = [...held].map(([value, type], index) => ({
      code: { value, type },
      rank: numericRank(value),
      index,
    }));
    codes.sort((a, b) => {
      if (a.rank !== undefined && b.rank !== undefined) {
        return a.rank - b.rank;
      }
      if (a.rank !== undefined || b.rank !== undefined) {
        return a.rank !== undefined ? -1 : 1;
      }
      return a.index - b.index;
    });
    return codes.map(entry => entry.code);
  },

  /**
   * Takes a frame's codes into `held`; a plain single scan keeps only the latest frame's. An empty
   * text, or one already held, counts for nothing. Gives whether a code was new.
   */
  holdCodes(
    held: Map<string, string>,
    codes: DetectedCode[] | null | undefined,
    mode: ScanMode,
  ): boolean {
    if (!mode.confirm && !mode.multiple) {
      held.clear();
    }
    let added = false;
    for (const code of codes ?? []) {
      const text = codeText(code);
      if (text !== '' && !held.has(text)) {
        held.set(text, code.format);
        added = true;
      }
    }
    return added;
  },

  /** Outside the confirm mode the first frame that leaves a code held ends the scan. */
  endsScan(held: Map<string, string>, mode: ScanMode): boolean {
    return !mode.confirm && held.size > 0;
  },

  /** The held codes that stayed ticked in the review, in the order they were first detected. */
  keepCodes(held: Map<string, string>, kept: string[]): Map<string, string> {
    const next = new Map<string, string>();
    held.forEach((type, value) => kept.includes(value) && next.set(value, type));
    return next;
  },

  /** The result of finishing: the first held code, or every one for a multiple scan. */
  successResult(held: Map<string, string>, multiple: boolean): ScanResult {
    const codes = ScanRules.heldOrder(held);
    if (codes.length === 0) {
      return { status: ReturnStatus.Success, value: null, code: null };
    }
    if (multiple) {
      return { status: ReturnStatus.Success, value: codes.map(c => c.value), code: codes };
    }
    return { status: ReturnStatus.Success, value: codes[0].value, code: codes[0] };
  },

  emptyResult(status: ReturnStatus): ScanResult {
    return { status, value: null, code: null };
  },
};
