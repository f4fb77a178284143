// The privacy text, shipped in the app so it opens without a network. It must stay true to what
// the code does: a new stored value, a new service or a new permission changes it too.
import { buildSettings } from '../platform/appSettings';

/**
 * One headed block of the policy; both fields are plain text, already filled in.
 */
export type PolicySection = { title: string; body: string };

export const PRIVACY_TITLE = 'Gizlilik Politikası';
/**
 * A fixed text, not worked out from anything: it has to be edited by hand together with the
 * sections, or the reader sees an old date above new wording.
 */
export const PRIVACY_UPDATED = 'Son güncelleme: 3 Ocak 2027';

/**
 * Builds the sections on each call, because two of them contain build settings: the deletion
 * address goes into the section on deleting data, the support address into the contact section.
 * Both are inserted as they are, so an empty value would leave a gap in the sentence. Pick narrows
 * the parameter to these two fields, so a caller can pass a small object in place of the whole
 * settings.
 */
export function privacySections(settings: Pick<typeof buildSettings, 'supportEmail' | 'accountDeletionUrl'> = buildSettings): PolicySection[] {
  // The order carries meaning: the section on what is not shared points back to the barcode
  // scanner's diagnostics as "written above", so it has to stay after the scanner section. The
  // deletion section quotes a menu path and the "Şifremi Unuttum" label as literals; that label is
  // also resetTexts.link in passwordReset.ts, and renaming it there does not change it here. Long
  // bodies are joined from pieces, each ending in a space so that words do not run together.
  return [
    {
      title: 'Topladığımız bilgiler',
      body:
        'Hesabın için e-posta adresin, adın ve hesabını açtığın tarih; profilin için doğum tarihin, yaşın, cinsiyetin, ' +
        'seçtiğin avatar, boyun, kilon ve kilo geçmişin; kaydettiğin öğünler, kendi eklediğin besinler ve adıyla kaydettiğin öğünler, içtiğin su, ' +
        'antrenmanların ve yaktığın kaloriler, adımların, oruç geçmişin, geçmiş yıllara ait günlük özetlerin, ajanda görevlerin, ' +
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
        'aynı veriler bu telefonda da tutulur. Şifre sıfırlama ve e-posta değiştirme e-postalarını Firebase Authentication gönderir. ' +
        'Bir yiyeceği katalogda bulamayınca yazdığın arama kelimeleri, barkod taradığında da okunan barkod numarası ' +
        'Open Food Facts hizmetine gönderilir; hesabın ve sağlık verilerin gönderilmez. Avatarlar telefonunda çizilir; ' +
        'bunun için hiçbir hizmete bağlanılmaz. Bütün bağlantılar şifrelidir (HTTPS).',
    },
    {
      title: 'Barkod tarayıcı',
      body:
        "Android'de barkod, kamera görüntüsünden telefonun üzerinde Google'ın ML Kit kütüphanesiyle okunur; görüntü telefondan çıkmaz. " +
        'Tarayıcıyı kullandığında ML Kit, kendi çalışmasını izlemek için Google\'a tanılama ve kullanım verileri gönderir: ' +
        'cihazın markası, modeli ve Android sürümü, uygulamanın adı ve sürümü, hız ölçümleri, kütüphanenin ayarları, olay türleri, ' +
        "hata kodları ve bu kuruluma özgü bir kimlik. Google'ın açıklamasına göre bu kimlik seni ya da telefonunu tanımak için " +
        'kullanılmaz ve bu veriler başkasına aktarılmaz. Barkod taramazsan hiçbiri gönderilmez.',
    },
    {
      title: 'Paylaşmadıklarımız',
      body:
        'Verilerini satmayız, reklamcılara vermeyiz. Uygulamada reklam veya takip aracı, bizim için analiz yapan bir araç da yoktur; ' +
        "tek istisna, yukarıda yazan, barkod tarayıcının Google'a gönderdiği tanılama verileridir.",
    },
    {
      title: 'Verilerini silmek',
      body:
        'Profil > Ayarlar > Hesabımı Sil ile hesabın, profilin, oruç geçmişin, geçmiş yıllara ait kayıtların ve bu telefondaki ' +
        'değerlerin silinir. Şifreni hatırlamıyorsan aynı yerden "Şifremi Unuttum" ile yeni bir şifre belirleyebilirsin. ' +
        `Uygulamaya erişemiyorsan silme talebini ${settings.accountDeletionUrl} adresinden ya da e-postayla iletebilirsin.`,
    },
    {
      title: 'İletişim',
      body: `Sorularını ve taleplerini ${settings.supportEmail} adresine yazabilirsin.`,
    },
  ];
}
