// Reads an .xlsx back with a real spreadsheet reader, as a person's spreadsheet program would.
import type ExcelJSTypes from 'exceljs';

// Its bundled build: the plain one pulls in a browser-only module under the app's test setup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExcelJS = require('exceljs/dist/exceljs.bare.min.js') as typeof ExcelJSTypes;

type Read = string | number | null;

const dayOf = (date: Date) => date.toISOString().slice(0, 10);

/** The first sheet: its name, each row's cells (dates as their day, empty cells as null), and its date cells. */
export async function readSheet(bytes: Uint8Array, width = 6) {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes.slice().buffer as ArrayBuffer);
  const sheet = workbook.worksheets[0]!;
  const rows: Read[][] = [];
  const formats = new Set<string>();
  let count = 0;
  for (let r = 1; r <= sheet.rowCount; r++) {
    const row: Read[] = [];
    for (let c = 1; c <= width; c++) {
      const cell = sheet.getCell(r, c);
      const value = cell.value;
      if (value instanceof Date) {
        count++;
        formats.add(cell.numFmt);
        row.push(dayOf(value));
      } else if (typeof value === 'number' || (typeof value === 'string' && value !== '')) row.push(value);
      else if (value === null || value === '' || value === undefined) row.push(null);
      else throw new Error(`Unexpected cell ${cell.address}: ${JSON.stringify(value)}`);
    }
    rows.push(row);
  }
  return { name: sheet.name, rows, dateCells: { count, numFmt: [...formats].join(' | ') } };
}
