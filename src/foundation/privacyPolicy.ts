// The privacy text, shipped in the app so it opens without a network. It must stay true to what
// the code does: a new stored value, a new service or a new permission changes it too.
import { buildSettings } from '../platform/appSettings';

/**
 * Both fields are plain text without markup. A long body is joined from pieces, so each piece but
 * the last ends in a space to keep the words apart.
 */
export type PolicySection = { title: string; body: string };

export const PRIVACY_TITLE = 'Gizlilik Politikası';
/**
 * Fixed text, not computed: editing a section leaves it as it is until it is changed by hand.
 */
export const PRIVACY_UPDATED = 'Son güncelleme: 25 Aralık 2026';

/**
 * Only the two settings that the text quotes are asked for, so a caller can pass a small object
 * instead of the whole build settings. Without an argument the app's own settings are used.
 */
export function privacySections(settings: Pick<typeof buildSettings, 'supportEmail' | 'accountDeletionUrl'> = buildSettings): PolicySection[] {
  // The list is built anew on each call, with the settings filled in at that moment. The deletion
  // section takes the deletion address and the contact section the support e-mail; the other four
  // are constant.
  return [
    {
      title: 'Topladığımız bilgiler',
      body:
        'Hesabın için e-posta adresin ve adın; profilin için doğum tarihin, yaşın, cinsiyetin, boyun, kilon ve kilo geçmişin; ' +
        'kaydettiğin öğünler, içtiğin su, antrenmanların ve yaktığın kaloriler, adımların, oruç geçmişin, ajanda görevlerin, ' +
        'rozetlerin ve seçtiğin tema.',
    },
    {
      title: 'Adımlar ve Health Connect',
      body:
        "İzin verirsen günün adım sayısını Health Connect'ten yalnızca okuruz; Health Connect'e hiçbir şey yazmayız. " +
        'Adımlar yalnızca sana günlük adımını, raporlarını ve rozetlerini göstermek için kullanılır ve kimseyle paylaşılmaz.',
    },
    {
      title: 'Bilgilerin nereye gider',
      body:
        'Hesabın Firebase Authentication ile, verilerin Google Cloud Firestore üzerinde (Firebase) senin hesabına bağlı olarak saklanır; ' +
        'aynı veriler bu telefonda da tutulur. Bir yiyeceği katalogda bulamayınca yazdığın arama kelimeleri Open Food Facts ' +
        'hizmetine gönderilir; hesabın ve sağlık verilerin gönderilmez. Avatar resimleri DiceBear hizmetinden yüklenir. ' +
        'Bütün bağlantılar şifrelidir (HTTPS).',
    },
    {
      title: 'Paylaşmadıklarımız',
      body:
        'Verilerini satmayız, reklamcılara vermeyiz. Uygulamada reklam, analiz veya takip aracı yoktur.',
    },
    {
      title: 'Verilerini silmek',
      body:
        "Profil > Ayarlar > Hesabımı Sil ile hesabın, profilin, oruç geçmişin ve bu telefondaki değerlerin silinir. " +
        `Uygulamaya erişemiyorsan silme talebini ${settings.accountDeletionUrl} adresinden ya da e-postayla iletebilirsin.`,
    },
    {
      title: 'İletişim',
      body: `Sorularını ve taleplerini ${settings.supportEmail} adresine yazabilirsin.`,
    },
  ];
}
