// Writes a report as a PDF: title, period, who it is about, a table of the period's days and
// the totals. Text only comes from the content handed in; the layout is fixed here.
import PDFDocument from 'pdfkit';

export type ReportRow = {
  day: string;
  kind: string;
  severity: string;
  medication: string;
  notes: string;
  /** Further lines under the row when the report includes every detail. */
  details: string[];
};

export type ReportContent = {
  title: string;
  period: string;
  patient: string;
  madeOn: string;
  columns: { day: string; kind: string; severity: string; medication: string; notes: string };
  rows: ReportRow[];
  totalsTitle: string;
  totals: { label: string; value: string }[];
};

const MARGIN = 40;
const FONT = 'Helvetica';
const BOLD = 'Helvetica-Bold';
// Column widths on an A4 page (595 points wide less the margins).
const WIDTHS = [95, 95, 65, 130, 130];
const PURPLE = '#69479c';
const LIGHT = '#f1e9ff';

const columnsOf = (row: Omit<ReportRow, 'details'>): string[] => [
  row.day,
  row.kind,
  row.severity,
  row.medication,
  row.notes,
];

export function writeReportPdf(content: ReportContent): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: content.title } });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    const pageBottom = () => doc.page.height - MARGIN;
    const left = MARGIN;

    const header = () => {
      doc.font(BOLD).fontSize(9).fillColor('white');
      const cells = columnsOf(content.columns);
      const height =
        Math.max(
          ...cells.map((cell, index) => doc.heightOfString(cell, { width: WIDTHS[index] - 8 })),
        ) + 8;
      doc
        .rect(
          left,
          doc.y,
          WIDTHS.reduce((sum, width) => sum + width, 0),
          height,
        )
        .fill(PURPLE);
      drawCells(cells, height, 'white');
    };

    const drawCells = (cells: string[], height: number, color: string) => {
      const top = doc.y;
      let x = left;
      cells.forEach((cell, index) => {
        doc.fillColor(color).text(cell, x + 4, top + 4, { width: WIDTHS[index] - 8 });
        x += WIDTHS[index];
      });
      doc.x = left;
      doc.y = top + height;
    };

    doc.font(BOLD).fontSize(18).fillColor(PURPLE).text(content.title);
    doc.moveDown(0.3);
    doc.font(FONT).fontSize(11).fillColor('black').text(content.period);
    if (content.patient) doc.text(content.patient);
    doc.fontSize(9).fillColor('#555555').text(content.madeOn);
    doc.moveDown(1);

    header();
    content.rows.forEach((row, index) => {
      doc.font(FONT).fontSize(9);
      const cells = columnsOf(row);
      const cellHeight = Math.max(
        ...cells.map((cell, i) => doc.heightOfString(cell || ' ', { width: WIDTHS[i] - 8 })),
      );
      const details = row.details.join('\n');
      const detailHeight = details ? doc.heightOfString(details, { width: 490 }) + 4 : 0;
      const height = cellHeight + 8 + detailHeight;
      if (doc.y + height > pageBottom()) {
        doc.addPage();
        header();
        doc.font(FONT).fontSize(9);
      }
      if (index % 2 === 1) {
        doc
          .rect(
            left,
            doc.y,
            WIDTHS.reduce((sum, width) => sum + width, 0),
            height,
          )
          .fill(LIGHT);
      }
      drawCells(cells, cellHeight + 8, 'black');
      if (details) {
        const top = doc.y;
        doc.fillColor('#444444').text(details, left + 12, top, { width: 490 });
        doc.x = left;
        doc.y = top + detailHeight;
      }
    });

    doc.moveDown(1.5);
    if (doc.y + 40 > pageBottom()) doc.addPage();
    doc.font(BOLD).fontSize(12).fillColor(PURPLE).text(content.totalsTitle, left);
    doc.moveDown(0.3);
    doc.font(FONT).fontSize(10).fillColor('black');
    for (const total of content.totals) {
      if (doc.y + 14 > pageBottom()) doc.addPage();
      doc.text(`${total.label}: ${total.value}`, left);
    }
    doc.end();
  });
}
