// The fasting tab's alerts and the reward's words.
import { fastCheer } from '../foundation/health';

export const fastingTexts = {
  error: 'Hata',
  plannedTitle: 'Oruç Planlandı',
  plannedMessage: 'Oruç süreniz belirlediğiniz saatte otomatik olarak başlayacak!',
  startedTitle: 'Oruç Başladı',
  startedMessage: 'Oruç süreniz belirlediğiniz saatten itibaren hesaplanıyor!',
  cancelledTitle: 'Plan İptal Edildi',
  cancelledMessage: 'Oruç planınız kaldırıldı.',
  endBeforeStart: 'Bitiş saati, başlangıç saatinden önce olamaz!',
  endInFuture: 'Gelecekteki bir saati seçemezsiniz!',
  earlyTitle: 'Oruç Erken Bitirildi',
  earlyMessage: 'Hedefine ulaşamadın ama pes etmek yok! Bir dahakine başaracaksın.',
  rewardTitle: 'Hedef Tamamlandı!',
  rewardSubtitle: (planHours: number) => `${planHours} Saatlik hedefini başarıyla bitirdin. ${fastCheer(planHours)}`,
  // Where there is no share sheet (a desktop browser) the text waits on the clipboard.
  copiedTitle: 'Metin Kopyalandı',
  copiedMessage: 'Paylaşım metni panoya kopyalandı. Dilediğin uygulamaya yapıştırabilirsin.',
  shareFailed: 'Bu cihazda metin paylaşılamadı.',
};
