/*
 * Pins the PDF writer's output at three levels: number and text helpers, the drawing operators of
 * a page, and the bytes of the assembled file. Page tests start a page, draw on it and read the
 * operators back through pageLines, which counts pages from 0. Small readers pick row edges and
 * texts out of those lines, so layout tests can compare positions and labels instead of whole
 * pages. Assembly tests decode the built bytes as Latin-1, where a string index equals a byte
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { PdfDoc, escapePdfText, formatPdfNumber, toLatin1 } from './pdfDoc';

/**
 * Drawn once per body row, which makes it the marker for counting rows. The page heading's own
 * rule uses 0.85 grey and so is not mistaken for a row.
 */
const RULE = '0.88 0.88 0.88 RG 0.5 w';
const BAND = '0.96 0.96 0.96 rg';

function latin1(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('latin1');
}

/** Lower edges of the body rows on a page, read from the rule drawn under each row. */
function rowEdges(lines: readonly string[]): number[] {
  // The path follows its colour line: "40.0 460.0 m 120.0 460.0 l S" split at blanks has the y
  // value 460.0 at index 1.
  return lines.flatMap((line, i) => {
    if (line !== RULE) return [];
    const rule = lines[i + 1] ?? '';
    return [Number(rule.split(' ')[1])];
  });
}

/** The texts placed with Tj, in drawing order. */
function texts(lines: readonly string[]): string[] {
  return lines.flatMap((line) => {
    // The greedy group runs to the last ") Tj ET", so escaped parentheses inside a text stay in
    // the result, and the texts come back in their escaped form.
    const match = /\((.*)\) Tj ET$/.exec(line);
    return match ? [match[1] ?? ''] : [];
  });
}

/**
 * Labels count from 1, so R23C1 is the first cell of the row with index 22.
 */
function rows(count: number, cells = 1): string[][] {
  return Array.from({ length: count }, (_, i) =>
    Array.from({ length: cells }, (_, j) => `R${i + 1}C${j + 1}`),
  );
}

describe('formatPdfNumber', () => {
  // PDF numbers have no exponent form, while JavaScript prints 1e21 as "1e+21" and 1.5e-7 as
  // "1.5e-7"; both must be spelled out in plain decimals. Whole numbers keep one decimal place.
  it.each([
    [797, '797.0'],
    [705.5, '705.5'],
    [8, '8.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
  ])('%s is written %s', (value, text) => {
    expect(formatPdfNumber(value)).toBe(text);
    // The text must read back to exactly the same number. toBe tells -0 from 0, hence the special
    // case: -0 is written without its sign and reads back as 0.
    expect(Number(formatPdfNumber(value))).toBe(value === 0 ? 0 : value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s rather than writing an unreadable operator', (value) => {
    expect(() => formatPdfNumber(value)).toThrow(RangeError);
  });
});

describe('text preparation', () => {
  // Backslashes have to be doubled before parentheses are escaped, or the escapes themselves would
  // be doubled. A line feed becomes a blank and a carriage return vanishes, so a CRLF pair leaves
  // a single blank.
  it.each([
    ['A (B)', 'A \\(B\\)'],
    ['C:\\dir', 'C:\\\\dir'],
    ['\\)', '\\\\\\)'],
    ['baris satu\r\nbaris dua', 'baris satu baris dua'],
    ['a\nb\rc', 'a bc'],
    ['', ''],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapePdfText(text)).toBe(escaped);
  });

  // Replacement works per code point, not per UTF-16 unit: an emoji stored as a surrogate pair
  // gives one question mark, and two emoji with a joiner between them give three. Typographic
  // quotes, dashes, bullets and ellipses get plain equivalents instead.
  it.each([
    ['Budi \u201cBagus\u201d', 'Budi "Bagus"'],
    ['\u201eJa\u201d \u2018x\u2019 \u201ay', "\"Ja\" 'x' 'y"],
    ['Jas \u2013 Celana \u2014 Vest', 'Jas - Celana - Vest'],
    ['\u2022 Jas', '* Jas'],
    ['Tunggu\u2026', 'Tunggu...'],
    ['Andi \u{1F600}!', 'Andi ?!'],
    ['\u{1F468}\u200D\u{1F469}', '???'],
    ['\u03A9 \u4E2D', '? ?'],
    ['lone \uD800 surrogate', 'lone ? surrogate'],
    ['Jos\u00e9 M\u00fcller \u00a9', 'Jos\u00e9 M\u00fcller \u00a9'],
    ['C1 \u0085 control', 'C1 ? control'],
  ])('reduces %j to Latin-1 as %j', (text, expected) => {
    expect(toLatin1(text)).toBe(expected);
  });
});

describe('PdfDoc page heading', () => {
  it('draws the eight heading lines of a portrait A4 page', () => {
    const doc = new PdfDoc(595, 842);
    doc.startNewPage();
    doc.drawHeader('Dicetak: (hari ini)', 'Judul \\ Laporan');
    // Baselines are measured down from the page height: 842 - 45 = 797, then 782 and 768, with the
    // rule at 760. The rule ends at 595 - 40 = 555. The title, passed second, is drawn above the
    // date line.
    expect(doc.pageLines(0)).toEqual([
      '0.1 0.1 0.1 rg',
      'BT /F2 15 Tf 40 797.0 Td (VELTARA GENTLEMAN TAILOR SINCE 1931) Tj ET',
      '0.3 0.3 0.3 rg',
      'BT /F1 10 Tf 40 782.0 Td (Judul \\\\ Laporan) Tj ET',
      '0.5 0.5 0.5 rg',
      'BT /F1 8.5 Tf 40 768.0 Td (Dicetak: \\(hari ini\\)) Tj ET',
      '0.85 0.85 0.85 RG 0.5 w',
      '40 760.0 m 555.0 760.0 l S',
    ]);
  });
});

describe('PdfDoc table', () => {
  it('draws the heading row and one body row with the exact operators', () => {
    const doc = new PdfDoc(842, 595);
    doc.startNewPage();
    doc.drawTable([50, 30], ['No', 'Nama'], [['KA-001', 'Budi']], 8, 22, 20, 40, 480);
    // The top value 480 is the lower edge of the heading band, which rises 22 above it; body rows
    // hang below, the first ending at 480 - 20 = 460. Texts start 4 to the right of their column:
    // 40 + 4 = 44 and 40 + 50 + 4 = 94.
    expect(doc.pageLines(0)).toEqual([
      '0.12 0.12 0.12 rg',
      '40.0 480.0 80.0 22.0 re f',
      '1 1 1 rg',
      'BT /F2 8.0 Tf 44.0 488.0 Td (No) Tj ET',
      'BT /F2 8.0 Tf 94.0 488.0 Td (Nama) Tj ET',
      RULE,
      '40.0 460.0 m 120.0 460.0 l S',
      '0.1 0.1 0.1 rg',
      'BT /F1 8.0 Tf 44.0 467.0 Td (KA-001) Tj ET',
      'BT /F1 8.0 Tf 94.0 467.0 Td (Budi) Tj ET',
    ]);
  });

  it('with no rows leaves one page with the table heading only', () => {
    const doc = new PdfDoc(842, 595);
    doc.startNewPage();
    doc.drawHeader('d', 't');
    doc.drawTable([100, 100], ['A', 'B'], [], 8, 22, 20, 40, 480);
    expect(doc.pageCount).toBe(1);
    expect(rowEdges(doc.pageLines(0))).toEqual([]);
    // The last two texts are the column titles, so nothing is drawn after the table heading.
    expect(texts(doc.pageLines(0)).slice(-2)).toEqual(['A', 'B']);
  });

  it.each([
    // landscape A4, top 480, rows of 20: lower edges 460 down to 40
    { w: 842, h: 595, top: 480, rh: 20, perPage: 22, first: 460, last: 40 },
    // portrait A4, top 720, rows of 22: lower edges 698 down to 60
    { w: 595, h: 842, top: 720, rh: 22, perPage: 30, first: 698, last: 60 },
  ])(
    'fits $perPage rows on a $w x $h page and continues on the next',
    ({ w, h, top, rh, perPage, first, last }) => {
      const doc = new PdfDoc(w, h);
      doc.startNewPage();
      doc.drawHeader('Dicetak', 'Laporan');
      // Two full pages plus one row force a second break: 45 rows in landscape, 61 in portrait.
      // Together the cases fix the bottom limit: a lower edge at 40 still fits, while the next
      // portrait row would end at 60 - 22 = 38 and must move on.
      doc.drawTable([100], ['Kolom'], rows(2 * perPage + 1), 8, 22, rh, 40, top);

      expect(doc.pageCount).toBe(3);
      const page1 = rowEdges(doc.pageLines(0));
      expect(page1).toHaveLength(perPage);
      expect(page1[0]).toBe(first);
      expect(page1.at(-1)).toBe(last);
      expect(rowEdges(doc.pageLines(1))).toEqual(page1);
      expect(rowEdges(doc.pageLines(2))).toEqual([first]);

      const page2 = texts(doc.pageLines(1));
      // A continuation page repeats the page heading with its own title and page number, then the
      // column titles, so the first body cell is at index 4.
      expect(page2.slice(0, 4)).toEqual([
        'VELTARA GENTLEMAN TAILOR SINCE 1931',
        'Lanjutan Halaman',
        'Halaman 2',
        'Kolom',
      ]);
      expect(page2[4]).toBe(`R${perPage + 1}C1`);
      expect(texts(doc.pageLines(2)).slice(2)).toEqual(['Halaman 3', 'Kolom', `R${2 * perPage + 1}C1`]);
      // The repeated table heading sits at the same top on every page.
      expect(doc.pageLines(1)).toContain(`40.0 ${top}.0 100.0 22.0 re f`);
    },
  );

  it('bands odd rows by their index over the whole table, across pages', () => {
    // top 460 leaves 21 rows per page, so row index 21 opens page 2 and is banded there.
    const doc = new PdfDoc(842, 595);
    doc.startNewPage();
    doc.drawTable([100], ['K'], rows(24), 8, 22, 20, 40, 460);
    // A banded row puts its fill colour and rectangle directly before the rule, so the colour sits
    // two lines above it. In a plain row that place holds something else.
    const banded = (lines: readonly string[]) =>
      lines.flatMap((line, i) => (line === RULE ? [lines[i - 2] === BAND] : []));
    const page1 = banded(doc.pageLines(0));
    const page2 = banded(doc.pageLines(1));
    expect(page1).toHaveLength(21);
    expect(page1.slice(0, 3)).toEqual([false, true, false]);
    expect(page2).toEqual([true, false, true]);
    // The first row of page 2 ends at 460 - 20 = 440, which shows that the band rectangle follows
    // the restarted position.
    expect(doc.pageLines(1)).toContain('40.0 440.0 100.0 20.0 re f');
  });

  it('shortens cells and titles to the column by the escaped length', () => {
    const doc = new PdfDoc(842, 595);
    doc.startNewPage();
    doc.drawTable(
      [50, 45, 50, 45, 50, 14],
      ['Judul Panjang Sekali', 'Pendek', 'x', 'y', 'z', 'Sempit'],
      [['ABCDEFGHIJKL', 'ABCDEFGHIJK', 'ABCDEFGHIJK', 'ABCDEFGHIJ', 'A(BC)DEFGH', 'ABCDEF']],
      8,
      22,
      20,
      40,
      480,
    );
    // A text over the limit keeps the limit minus two characters and gains two dots: at 11
    // characters, "ABCDEFGHIJKL" keeps nine. A text of exactly the limit stays whole.
    expect(texts(doc.pageLines(0))).toEqual([
      'Judul Pan..',
      'Pendek',
      'x',
      'y',
      'z',
      // n = 3: a column too narrow for four characters never cuts
      'Sempit',
      // width 50 holds 11 characters, width 45 holds 10
      'ABCDEFGHI..',
      'ABCDEFGH..',
      'ABCDEFGHIJK',
      'ABCDEFGHIJ',
      // escaped "A\(BC\)DEFGH" is 12 characters: cut although the plain text has 10
      'A\\(BC\\)DE..',
      'ABCDEF',
    ]);
  });

  it('leaves the last columns of a short row empty and ignores cells beyond the columns', () => {
    const doc = new PdfDoc(842, 595);
    doc.startNewPage();
    doc.drawTable([60, 60, 60], ['A', 'B', 'C'], [['satu'], ['1', '2', '3', '4']], 8, 22, 20, 40, 480);
    // Dropping the three titles leaves four texts, so missing cells produce no text operator at
    // all, not even an empty one.
    expect(texts(doc.pageLines(0)).slice(3)).toEqual(['satu', '1', '2', '3']);
    expect(doc.pageLines(0).join('\n')).not.toMatch(/NaN|undefined/);
  });
});

describe('PdfDoc file assembly', () => {
  function twoPageFile(): Uint8Array {
    const doc = new PdfDoc(842, 595);
    doc.startNewPage();
    doc.drawHeader('Dicetak: 05 March 2025', 'Laporan (uji) \u2013 Jos\u00e9');
    // Landscape rows of 20 below 480 fit 22 to a page, so the 23rd row opens the second page and
    // the file has exactly two.
    doc.drawTable(
      [80, 80],
      ['No', 'Nama'],
      [...rows(22, 2), ['KA-023', 'Andi \u{1F600} \u201cA\u201d \u00e9\u00e8']],
      8,
      22,
      20,
      40,
      480,
    );
    return doc.build();
  }

  it('writes a cross-reference table whose offsets point at each object line and the xref line', () => {
    const bytes = twoPageFile();
    const text = latin1(bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);

    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    // Seven entries are the reserved entry 0 plus six objects: the catalog, the page tree, and a
    // page and a content stream for each of two pages.
    expect(text.slice(startxref, startxref + 11)).toBe('xref\n0 7\n00');
    expect(text).toContain('trailer\n<< /Size 7 /Root 1 0 R >>\n');

    // Skips the "xref" and "0 7" lines and takes the seven entries.
    const entries = text.slice(startxref).split('\n').slice(2, 9);
    expect(entries[0]).toBe('0000000000 65535 f ');
    const offsets = entries.slice(1).map((entry) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      return Number(entry.slice(0, 10));
    });
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, i) => {
      expect(offset === 0 || text[offset - 1] === '\n').toBe(true);
      // Entry order is object order, so the offset at index i must lead to object i + 1; a shifted
      // table would fail here even with valid line starts.
      expect(text.slice(offset, offset + `${i + 1} 0 obj\n`.length)).toBe(`${i + 1} 0 obj\n`);
    });
  });

  it('gives every content stream its exact byte length and writes one byte per character', () => {
    const bytes = twoPageFile();
    const text = latin1(bytes);
    const streams = [...text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    expect(streams).toHaveLength(2);
    for (const match of streams) {
      const start = (match.index ?? 0) + match[0].length;
      // Jumping by the declared length must land on the line break before "endstream", which is
      // not counted in the length.
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
    }
    // Latin-1 letters stay single bytes; characters outside it never reach the file.
    expect(text).toContain('(Laporan \\(uji\\) - Jos\u00e9) Tj ET');
    expect(text).toContain('(Andi ? "A" \u00e9\u00e8) Tj ET');
    // In UTF-8 the letter é would take two bytes, 0xC3 and 0xA9; its single Latin-1 byte is 0xE9.
    expect(bytes).toContain(0xe9);
  });

  it('links the page tree, pages and contents by object number', () => {
    const text = latin1(twoPageFile());
    expect(text).toContain('1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n');
    // Each page takes two consecutive numbers from 3 on, the page first and its content next: 3
    // and 4, then 5 and 6.
    expect(text).toContain('2 0 obj\n<< /Type /Pages /Kids [3 0 R 5 0 R] /Count 2 >>\nendobj\n');
    expect(text).toContain(
      [
        '5 0 obj',
        '<<',
        '  /Type /Page',
        '  /Parent 2 0 R',
        '  /MediaBox [0 0 842.0 595.0]',
        '  /Resources <<',
        '    /Font <<',
        '      /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
        '      /F2 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
        '    >>',
        '  >>',
        '  /Contents 6 0 R',
        '>>',
        'endobj',
      ].join('\n'),
    );
  });
});
