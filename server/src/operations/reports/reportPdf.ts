// Writes a report as a PDF: title, period, who it is about, a table of the period's days and
// the totals. Text only comes from the content handed in; the layout is fixed here.
import fs from 'fs';

import PDFDocument from 'pdfkit';

export type ReportRow = {
  /** One text a column, in the order of the content's columns. */
  cells: string[];
  /** Further lines under the row when the report includes every detail. */
  details: string[];
};

export type ReportContent = {
  title: string;
  period: string;
  patient: string;
  madeOn: string;
  columns: { title: string; width: number }[];
  rows: ReportRow[];
  totalsTitle: string;
  totals: { label: string; value: string }[];
};

const FONT_DIR = '@expo-google-fonts/noto-sans';
// Read once: every report embeds the subset of them it uses.
const REGULAR = fs.readFileSync(require.resolve(`${FONT_DIR}/400Regular/NotoSans_400Regular.ttf`));
const BOLD = fs.readFileSync(require.resolve(`${FONT_DIR}/700Bold/NotoSans_700Bold.ttf`));

const MARGIN = 40;
/** The table's width on an A4 page (595 points wide) less the margins. */
const TABLE_WIDTH = 515;
const PAD = 4;
const PURPLE = '#69479c';
const LIGHT = '#f1e9ff';
const DETAIL_INDENT = 12;
/** What stands for a character no embedded font can draw (emoji among them). */
const REPLACEMENT = '\ufffd';

type Glyphs = { hasGlyphForCodePoint(codePoint: number): boolean };
// pdfkit keeps the fontkit font of the current font here; it knows the font's coverage.
const glyphsOf = (doc: PDFKit.PDFDocument): Glyphs =>
  (doc as unknown as { _font: { font: Glyphs } })._font.font;

// Marks that only choose how the character before them looks: dropped when it is drawn.
const PRESENTATION = /^[\ufe0e\ufe0f]$/u;
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * The text as the fonts can draw it: each character, with what combines with it, as typed
 * when every font has it, else one replacement mark; control characters go, tabs are spaces.
 */
function drawable(text: string, fonts: Glyphs[]): string {
  const covered = (codePoint: number) =>
    fonts.every((font) => font.hasGlyphForCodePoint(codePoint));
  let out = '';
  for (const { segment } of graphemes.segment(text)) {
    if (segment === '\n' || segment === '\r\n') out += '\n';
    else if (segment === '\t') out += ' ';
    else if (/^\p{Cc}+$/u.test(segment)) continue;
    else {
      const points = [...segment].filter((char) => !PRESENTATION.test(char));
      out +=
        points.length > 0 && points.every((char) => covered(char.codePointAt(0) ?? 0))
          ? points.join('')
          : REPLACEMENT;
    }
  }
  return out;
}

/** The lines of a text wrapped to a width, in the current font; long words break anywhere. */
function wrap(doc: PDFKit.PDFDocument, text: string, width: number): string[] {
  const fits = (line: string) => doc.widthOfString(line) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/(?<=\s)/u)) {
      if (fits(line + word.trimEnd())) {
        line += word;
        continue;
      }
      if (line.trim() !== '') lines.push(line.trimEnd());
      line = '';
      // A word wider than the column goes on in pieces.
      let rest = word;
      while (!fits(rest.trimEnd())) {
        let piece = '';
        for (const { segment } of graphemes.segment(rest)) {
          if (piece !== '' && !fits(piece + segment)) break;
          piece += segment;
        }
        lines.push(piece);
        rest = rest.slice(piece.length);
      }
      line = rest;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** One line across the table: its texts at their places, and the space it takes. */
type Slot = {
  height: number;
  offset: number;
  color: string;
  cells: { x: number; text: string }[];
};

export function writeReportPdf(content: ReportContent): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: content.title } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.registerFont('regular', REGULAR);
    doc.registerFont('bold', BOLD);
    const fonts = ['bold', 'regular'].map((name) => glyphsOf(doc.font(name)));
    const clean = (text: string) => drawable(text, fonts);

    const left = MARGIN;
    const bottom = () => doc.page.height - MARGIN;
    const lineHeight = () => doc.currentLineHeight(true);
    const starts = content.columns.map((_column, index) =>
      content.columns.slice(0, index).reduce((sum, column) => sum + column.width, left),
    );

    /** A row's slots: the cells line by line, then its detail lines, padded above and below. */
    const slotsOf = (cells: string[], details: string[], color: string): Slot[] => {
      const columns = cells.map((cell, index) =>
        wrap(doc, clean(cell), content.columns[index].width - 2 * PAD),
      );
      const slots: Slot[] = [];
      const height = lineHeight();
      for (let line = 0; line < Math.max(...columns.map((lines) => lines.length)); line += 1)
        slots.push({
          height,
          offset: 0,
          color,
          cells: columns.map((lines, index) => ({
            x: starts[index] + PAD,
            text: lines[line] ?? '',
          })),
        });
      for (const detail of details)
        for (const text of wrap(doc, clean(detail), TABLE_WIDTH - DETAIL_INDENT - PAD))
          slots.push({
            height,
            offset: 0,
            color: '#444444',
            cells: [{ x: left + DETAIL_INDENT, text }],
          });
      slots[0] = { ...slots[0], height: slots[0].height + PAD, offset: PAD };
      const last = slots.length - 1;
      slots[last] = { ...slots[last], height: slots[last].height + PAD };
      return slots;
    };

    const drawSlot = (slot: Slot, fill: string | undefined) => {
      if (fill) doc.rect(left, doc.y, TABLE_WIDTH, slot.height).fill(fill);
      const top = doc.y;
      doc.fillColor(slot.color);
      for (const cell of slot.cells)
        if (cell.text !== '') doc.text(cell.text, cell.x, top + slot.offset, { lineBreak: false });
      doc.x = left;
      doc.y = top + slot.height;
    };

    const header = () => {
      doc.font('bold').fontSize(9);
      for (const slot of slotsOf(
        content.columns.map((column) => column.title),
        [],
        'white',
      ))
        drawSlot(slot, PURPLE);
      doc.font('regular').fontSize(9);
    };

    // The totals, two a line, follow the table on its last page.
    const totalsTitle = clean(content.totalsTitle);
    const totals = content.totals.map((total) => clean(`${total.label}: ${total.value}`));
    const totalsHeight = () => {
      doc.font('bold').fontSize(12);
      const title = lineHeight();
      doc.font('regular').fontSize(10);
      const lines = Math.ceil(totals.length / 2) * lineHeight();
      doc.font('regular').fontSize(9);
      return 14 + title + 4 + lines;
    };

    doc.font('bold').fontSize(18).fillColor(PURPLE).text(clean(content.title));
    doc.moveDown(0.3);
    doc.font('regular').fontSize(11).fillColor('black').text(clean(content.period));
    if (content.patient) doc.text(clean(content.patient));
    doc.fontSize(9).fillColor('#555555').text(clean(content.madeOn));
    doc.moveDown(1);

    header();
    const reserve = totalsHeight();
    content.rows.forEach((row, index) => {
      const slots = slotsOf(row.cells, row.details, 'black');
      const isLastRow = index === content.rows.length - 1;
      slots.forEach((slot, line) => {
        const keep = isLastRow && line === slots.length - 1 ? reserve : 0;
        if (doc.y + slot.height + keep > bottom()) {
          doc.addPage();
          header();
        }
        drawSlot(slot, index % 2 === 1 ? LIGHT : undefined);
      });
    });

    doc.y += 14;
    doc
      .font('bold')
      .fontSize(12)
      .fillColor(PURPLE)
      .text(totalsTitle, left, doc.y, { lineBreak: false });
    doc.y += lineHeight() + 4;
    doc.font('regular').fontSize(10).fillColor('black');
    for (let index = 0; index < totals.length; index += 2) {
      const top = doc.y;
      doc.text(totals[index], left, top, { lineBreak: false });
      if (totals[index + 1])
        doc.text(totals[index + 1], left + TABLE_WIDTH / 2, top, { lineBreak: false });
      doc.y = top + lineHeight();
    }
    doc.end();
  });
}
