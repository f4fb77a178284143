// What the import tells the person, in the app's voice.
import { dayKeyOf } from '../data/dayKey';
import type { ImportSummary } from './importPlan';

type Alert = { title: string; message: string };

export const IMPORT_ROW = 'Verilerimi İçe Aktar';

/**
 * Each read result other than 'backup' has its message under the same key here. `satisfies` checks
 * that every entry has a title and a message, while `as const` keeps the keys and texts exact. The
 * 20 MB in the text is written by hand, so it has to change together with MAX_IMPORT_BYTES.
 */
export const importAlerts = {
  foreign: { title: 'Hata', message: 'Bu dosya Orvet\'in dışa aktardığı bir dosya değil. "Verilerimi Dışa Aktar" ile indirdiğin .json dosyasını seç.' },
  damaged: { title: 'Hata', message: 'Bu dosya bozuk, okunamadı. Verilerini yeniden dışa aktarıp yeni dosyayı seç.' },
  tooLarge: { title: 'Hata', message: 'Bu dosya çok büyük (en fazla 20 MB). "Verilerimi Dışa Aktar" ile indirdiğin .json dosyasını seç.' },
  empty: { title: 'Bilgi', message: 'Bu dosyada içe aktarılacak veri yok.' },
  unreadable: { title: 'Hata', message: 'Dosya açılamadı. Tekrar dene.' },
  done: { title: 'Başarılı', message: 'Verilerin içe aktarıldı.' },
  waiting: {
    title: 'Bilgi',
    message: 'İnternet bağlantın kesildi. Aktarılanlar bağlantı gelince gönderilecek; kalanlar için aynı dosyayı yeniden içe aktar, hiçbir şey iki kez sayılmaz.',
  },
  failed: { title: 'Hata', message: 'Verilerin içe aktarılamadı. İnternet bağlantını kontrol edip tekrar dene.' },
} as const satisfies Record<string, Alert>;

/**
 * The order here is the order of the lines shown. A key that ImportSummary lacks does not compile,
 * but a count added there stays unshown until it gets a row here.
 */
const LINES: [keyof ImportSummary, string][] = [
  ['days', 'gün'],
  ['meals', 'yemek'],
  ['weights', 'kilo kaydı'],
  ['fasts', 'oruç'],
  ['tasks', 'görev'],
  ['customFoods', 'kendi besinin'],
  ['savedMeals', 'kayıtlı öğün'],
  ['goals', 'hedef'],
];

/** "06.03.2025 tarihli dosyada: …", one line per kind the file holds. */
export function summaryText(summary: ImportSummary, exportedAt: string): string {
  const [year, month, day] = dayKeyOf(new Date(exportedAt)).split('-');
  // Kinds with a count of zero get no line: 3 days, 0 meals and 2 goals give "• 3 gün" and "• 2
  // hedef".
  const lines = LINES.filter(([key]) => summary[key] > 0).map(([key, label]) => `• ${summary[key]} ${label}`);
  // The empty string becomes a blank line before the closing sentence.
  return [`${day}.${month}.${year} tarihli dosyada:`, ...lines, '', 'Hesabındaki hiçbir şey silinmez ya da değişmez; yalnızca hesabında olmayanlar eklenir.'].join('\n');
}
