// The daily figures as an .xlsx workbook. Each cell carries its type, so a spreadsheet in any
// locale keeps the columns apart, reads 72.4 as a number and the day as a date.
import { createExcelFile, createWorkbook } from 'excel-builder-vanilla';

export type DayRow = { eaten?: number; burned?: number; water?: number; steps?: number; weight?: number };
export const DAY_COLUMNS: readonly (keyof DayRow)[] = ['eaten', 'burned', 'water', 'steps', 'weight'];
export const SHEET_NAME = 'Günlük';
export const SHEET_HEADER = ['Tarih', 'Alınan (kcal)', 'Yakılan (kcal)', 'Su (ml)', 'Adım', 'Kilo (kg)'] as const;
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const COLUMN_WIDTHS = [12, 14, 14, 10, 10, 10];
// The spreadsheet's own short date: shown as the reader's locale writes dates (04.03.2025 in Turkish).
const LOCALE_SHORT_DATE = 14;
const DAY_MS = 86_400_000;
const SERIAL_ZERO = Date.UTC(1899, 11, 30);

/** A "YYYY-MM-DD" day as a spreadsheet date number, whatever the phone's time zone. */
export function serialOfDay(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return (Date.UTC(year!, month! - 1, date!) - SERIAL_ZERO) / DAY_MS;
}

type Cell = number | string | { value: number | string; metadata: { style: number } };

/** Header and one row per day; a figure that is not known is an empty text, trailing ones are left off. */
export function sheetCells(rows: readonly [string, DayRow][], dateStyle: number, headerStyle: number): Cell[][] {
  const header: Cell[] = SHEET_HEADER.map((value) => ({ value, metadata: { style: headerStyle } }));
  const days = rows.map(([day, row]) => {
    const cells: Cell[] = [{ value: serialOfDay(day), metadata: { style: dateStyle } }, ...DAY_COLUMNS.map((c) => row[c] ?? '')];
    while (cells.at(-1) === '') cells.pop();
    return cells;
  });
  return [header, ...days];
}

export async function exportXlsx(rows: readonly [string, DayRow][]): Promise<Uint8Array> {
  const workbook = createWorkbook();
  const sheet = workbook.createWorksheet({ name: SHEET_NAME });
  const styles = workbook.getStyleSheet();
  const dateStyle: number = styles.createFormat({ format: LOCALE_SHORT_DATE }).id;
  const headerStyle: number = styles.createFormat({ font: { bold: true } }).id;
  sheet.setData(sheetCells(rows, dateStyle, headerStyle));
  sheet.setColumns(COLUMN_WIDTHS.map((width) => ({ width })));
  workbook.addWorksheet(sheet);
  // Stored, not compressed: compressing a long sheet would need a worker thread, which the
  // phone's JavaScript engine does not have. A year of days stays well under a megabyte.
  return createExcelFile(workbook, 'Uint8Array', { zipOptions: { level: 0 } });
}
