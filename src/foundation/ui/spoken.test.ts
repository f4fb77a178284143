/*
 * Checks that emoji are dropped from what a screen reader is given while words, digits and signs
 * remain, and that a separate label is made just for texts this changes.
 */
import { spokenLabel, spokenText } from './spoken';

describe('spokenText', () => {
  it.each([
    ['📸 Günün Başarısını Paylaş', 'Günün Başarısını Paylaş'],
    ['Kilo Analizi ⚖️', 'Kilo Analizi'],
    ['Yeni Bilgileri Sunucuya Kaydet ✅', 'Yeni Bilgileri Sunucuya Kaydet'],
    ['Paylaş 🚀', 'Paylaş'],
    ['👩🏻 Kadın', 'Kadın'],
    ['Ateşi Söndürme! 🔥', 'Ateşi Söndürme!'],
    // Joined emoji and keycaps leave nothing behind.
    ['👨‍👩‍👧 Aile 1️⃣', 'Aile 1'],
    // Words, figures and the signs of the product's own texts stay as they are.
    ['Beslenme & Makro', 'Beslenme & Makro'],
    ['İhtiyacın: 2000 kcal, %80', 'İhtiyacın: 2000 kcal, %80'],
    ['+ Yeni Görev Ekle', '+ Yeni Görev Ekle'],
    ['Çıkış Yap', 'Çıkış Yap'],
    ['', ''],
  ])('%j is read %j', (text, words) => {
    expect(spokenText(text)).toBe(words);
  });

  // The pattern is a shared global regex. `replace` starts from the beginning each time, whereas
  // `test` or `exec` would remember a position and could miss the emoji on the second call.
  it('gives the same answer when asked twice in a row (no state carried between calls)', () => {
    expect(spokenText('Tema Seçimi 🎨')).toBe('Tema Seçimi');
    expect(spokenText('Tema Seçimi 🎨')).toBe('Tema Seçimi');
  });
});

describe('spokenLabel', () => {
  it('names a control only where its text would not be read as words', () => {
    // An empty object adds no label when spread into props, so the visible text remains the name.
    expect(spokenLabel('Oruç Geçmişi 📜')).toEqual({ accessibilityLabel: 'Oruç Geçmişi' });
    expect(spokenLabel('Kaydet')).toEqual({});
  });
});
