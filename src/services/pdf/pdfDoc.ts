// A small PDF 1.4 writer for the tabular reports: text lines, filled rectangles and straight rules in
// the two standard fonts Helvetica (F1) and Helvetica-Bold (F2). No embedded font, no compression:
// the file is plain 8-bit text, so every character is one byte and offsets are string lengths.
// The fonts name WinAnsiEncoding: without it a reader applies the fonts' built-in StandardEncoding,
// under which Latin-1 letters show as other glyphs ("José" as "JosØ").

const HOUSE_NAME = 'VELTARA GENTLEMAN TAILOR SINCE 1931';
const BOTTOM_MARGIN = 40;
const CHAR_WIDTH_FACTOR = 0.55;

/**
 * A real number as the file writes it: the shortest decimal that reads back to the same value,
 * always with a fractional part (797.0, 705.5). PDF has no exponent notation, so very large or very
 * small values are spelled out in full.
 */
export function formatPdfNumber(value: number): string {
  // A NaN or infinite coordinate would leave an unreadable operator in the stream.
  if (!Number.isFinite(value)) throw new RangeError('PDF number must be finite: ' + String(value));
  let text = String(value);
  if (text.includes('e')) text = expandExponent(text);
  return text.includes('.') ? text : text + '.0';
}

function expandExponent(text: string): string {
  const negative = text.startsWith('-');
  const [mantissa = '', exponentText = '0'] = (negative ? text.slice(1) : text).split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  let plain: string;
  if (point <= 0) plain = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + plain;
}

// Common typographic characters that have a plain Latin-1 look-alike; every other character
// outside Latin-1 becomes "?".
const TRANSLITERATIONS: ReadonlyMap<string, string> = new Map([
  ['\u2018', "'"],
  ['\u2019', "'"],
  ['\u201a', "'"],
  ['\u201b', "'"],
  ['\u201c', '"'],
  ['\u201d', '"'],
  ['\u201e', '"'],
  ['\u201f', '"'],
  ['\u2010', '-'],
  ['\u2011', '-'],
  ['\u2012', '-'],
  ['\u2013', '-'],
  ['\u2014', '-'],
  ['\u2015', '-'],
  ['\u2212', '-'],
  ['\u2022', '*'],
  ['\u2026', '...'],
]);

// Any UTF-16 unit above 0xFF (surrogates included), and the C1 controls, which WinAnsi would show
// as unrelated glyphs.
const NON_LATIN1 = /[\u0080-\u009f\u0100-\uffff]/;

/**
 * The text reduced to Latin-1, so that it can be written one byte per character. Iterates by code
 * point: an emoji (a surrogate pair) becomes one "?", as does a lone surrogate.
 */
export function toLatin1(text: string): string {
  if (!NON_LATIN1.test(text)) return text;
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (char.length === 1 && (code < 0x80 || (code > 0x9f && code <= 0xff))) out += char;
    else out += TRANSLITERATIONS.get(char) ?? '?';
  }
  return out;
}

const NEEDS_ESCAPE = /[\\()\r\n]/;

/** A text as a PDF string literal body: backslashes doubled, parentheses escaped, line breaks flattened. */
export function escapePdfText(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  return text.replace(/\\/g, '\\\\').replace(/[()]/g, '\\$&').replace(/\r/g, '').replace(/\n/g, ' ');
}

export class PdfDoc {
  readonly pageWidth: number;
  readonly pageHeight: number;
  private readonly _pages: string[][] = [];

  constructor(pageWidth: number, pageHeight: number) {
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
  }

  get pageCount(): number {
    return this._pages.length;
  }

  /** The content-stream lines of one page (0-based), for inspection. */
  pageLines(index: number): readonly string[] {
    return this._pages[index] ?? [];
  }

  startNewPage(): void {
    this._pages.push([]);
  }

  drawHeader(detail: string, title: string): void {
    const h = this.pageHeight;
    const w = this.pageWidth;
    this._emit(
      '0.1 0.1 0.1 rg',
      `BT /F2 15 Tf 40 ${formatPdfNumber(h - 45)} Td (${HOUSE_NAME}) Tj ET`,
      '0.3 0.3 0.3 rg',
      `BT /F1 10 Tf 40 ${formatPdfNumber(h - 60)} Td (${this._escape(title)}) Tj ET`,
      '0.5 0.5 0.5 rg',
      `BT /F1 8.5 Tf 40 ${formatPdfNumber(h - 74)} Td (${this._escape(detail)}) Tj ET`,
      '0.85 0.85 0.85 RG 0.5 w',
      `40 ${formatPdfNumber(h - 82)} m ${formatPdfNumber(w - 40)} ${formatPdfNumber(h - 82)} l S`,
    );
  }

  /**
   * One table from `top` (the lower edge of its heading row) downwards, flowing over new pages with
   * the heading repeated. Cells beyond the last column are ignored; a short row leaves the rest empty.
   */
  drawTable(
    widths: readonly number[],
    titles: readonly string[],
    rows: readonly (readonly string[])[],
    fontSize: number,
    headerHeight: number,
    rowHeight: number,
    left: number,
    top: number,
  ): void {
    const tableWidth = widths.reduce((sum, width) => sum + width, 0);
    const starts: number[] = [];
    let cx = left;
    for (const width of widths) {
      starts.push(cx);
      cx += width;
    }
    const fs = formatPdfNumber(fontSize);
    const x = formatPdfNumber(left);
    const xEnd = formatPdfNumber(left + tableWidth);
    const w = formatPdfNumber(tableWidth);
    const rh = formatPdfNumber(rowHeight);
    const textX = starts.map((start) => formatPdfNumber(start + 4));
    const textLift = (rowHeight - fontSize) / 2 + 1;

    this._drawHeadingRow(widths, titles, starts, tableWidth, fontSize, headerHeight, left, top);
    let rowOnPage = 0;
    rows.forEach((row, i) => {
      // Computed from the row's place on the page rather than by repeated subtraction, so that
      // fractional row heights do not gather rounding noise down the page.
      let y = top - rowHeight * (rowOnPage + 1);
      if (y < BOTTOM_MARGIN) {
        this.startNewPage();
        this.drawHeader('Halaman ' + this._pages.length, 'Lanjutan Halaman');
        this._drawHeadingRow(widths, titles, starts, tableWidth, fontSize, headerHeight, left, top);
        rowOnPage = 0;
        y = top - rowHeight;
      }
      rowOnPage++;
      const yText = formatPdfNumber(y);
      if (i % 2 === 1) this._emit('0.96 0.96 0.96 rg', `${x} ${yText} ${w} ${rh} re f`);
      this._emit('0.88 0.88 0.88 RG 0.5 w', `${x} ${yText} m ${xEnd} ${yText} l S`, '0.1 0.1 0.1 rg');
      const cellY = formatPdfNumber(y + textLift);
      const cells = Math.min(row.length, widths.length);
      for (let j = 0; j < cells; j++) {
        const text = this._fit(row[j] ?? '', widths[j] ?? 0, fontSize);
        this._emit(`BT /F1 ${fs} Tf ${textX[j] ?? ''} ${cellY} Td (${text}) Tj ET`);
      }
    });
  }

  /** The complete file, Latin-1 encoded. */
  build(): Uint8Array {
    const n = this._pages.length;
    const bodies: string[] = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      `<< /Type /Pages /Kids [${this._pages.map((_, k) => `${2 * k + 3} 0 R`).join(' ')}] /Count ${n} >>`,
    ];
    const mediaBox = `[0 0 ${formatPdfNumber(this.pageWidth)} ${formatPdfNumber(this.pageHeight)}]`;
    this._pages.forEach((lines, k) => {
      bodies.push(
        [
          '<<',
          '  /Type /Page',
          '  /Parent 2 0 R',
          `  /MediaBox ${mediaBox}`,
          '  /Resources <<',
          '    /Font <<',
          '      /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
          '      /F2 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
          '    >>',
          '  >>',
          `  /Contents ${2 * k + 4} 0 R`,
          '>>',
        ].join('\n'),
      );
      const content = lines.join('\n');
      bodies.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    });

    // Every character is below 256 (texts pass through toLatin1), so a string length is a byte count.
    const parts: string[] = ['%PDF-1.4\n'];
    let written = parts[0]!.length;
    const offsets: number[] = [];
    bodies.forEach((body, index) => {
      offsets.push(written);
      const part = `${index + 1} 0 obj\n${body}\nendobj\n`;
      parts.push(part);
      written += part.length;
    });
    const xrefOffset = written;
    const size = bodies.length + 1;
    const xref = ['xref\n', `0 ${size}\n`, '0000000000 65535 f \n'];
    for (const offset of offsets) xref.push(String(offset).padStart(10, '0') + ' 00000 n \n');
    parts.push(xref.join(''));
    parts.push(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`);
    return encodeLatin1(parts.join(''));
  }

  private _drawHeadingRow(
    widths: readonly number[],
    titles: readonly string[],
    starts: readonly number[],
    tableWidth: number,
    fontSize: number,
    headerHeight: number,
    left: number,
    y: number,
  ): void {
    const fs = formatPdfNumber(fontSize);
    this._emit(
      '0.12 0.12 0.12 rg',
      `${formatPdfNumber(left)} ${formatPdfNumber(y)} ${formatPdfNumber(tableWidth)} ${formatPdfNumber(headerHeight)} re f`,
      '1 1 1 rg',
    );
    const textY = formatPdfNumber(y + (headerHeight - fontSize) / 2 + 1);
    const count = Math.min(titles.length, widths.length);
    for (let j = 0; j < count; j++) {
      const text = this._fit(titles[j] ?? '', widths[j] ?? 0, fontSize);
      this._emit(`BT /F2 ${fs} Tf ${formatPdfNumber((starts[j] ?? left) + 4)} ${textY} Td (${text}) Tj ET`);
    }
  }

  /** Escaped text cut to the column: beyond n = floor(width / (fs × 0.55)) characters, n − 2 and "..". */
  private _fit(text: string, width: number, fontSize: number): string {
    const escaped = this._escape(text);
    const n = Math.floor(width / (fontSize * CHAR_WIDTH_FACTOR));
    return escaped.length > n && n > 3 ? escaped.slice(0, n - 2) + '..' : escaped;
  }

  private _escape(text: string): string {
    return escapePdfText(toLatin1(text));
  }

  private _emit(...lines: string[]): void {
    // Drawing before the first startNewPage would otherwise have nowhere to go.
    if (this._pages.length === 0) this.startNewPage();
    this._pages[this._pages.length - 1]!.push(...lines);
  }
}

function encodeLatin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes[i] = code <= 0xff ? code : 0x3f;
  }
  return bytes;
}
