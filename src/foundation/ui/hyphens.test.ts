/*
 * Checks where long Turkish words and addresses may break, by turning the invisible break
 * characters into visible marks and comparing whole strings. The words cover the syllable rule;
 * the sentences cover which words are left alone.
 */
import { softHyphens } from './hyphens';

/**
 * "-" stands for a soft hyphen, "|" for a zero-width space. A hyphen already in the text, as in
 * "e-posta", looks the same as a soft one.
 */
const shown = (text: string) => softHyphens(text).replace(/\u00AD/g, '-').replace(/\u200B/g, '|');

describe('soft hyphens between Turkish syllables', () => {
  it.each([
    ['a consonant before a vowel begins its syllable', 'Paylaşmadıklarımız', 'Pay-laş-ma-dık-la-rı-mız'],
    ['of two consonants between vowels, the second', 'Sorumluluklarımız', 'So-rum-lu-luk-la-rı-mız'],
    ['two vowels in a row part', 'saatlerinizdeki', 'sa-at-le-ri-niz-de-ki'],
    ['three consonants keep two before the break', 'Türkçeleştirilmiş', 'Türk-çe-leş-ti-ril-miş'],
    ['capitals and dotted İ are letters and vowels too', 'İSTANBULLULAR', 'İS-TAN-BUL-LU-LAR'],
    ['no part shorter than two letters', 'alışverişlerimiz', 'alış-ve-riş-le-ri-miz'],
  ])('%s', (_, word, expected) => {
    expect(shown(word)).toBe(expected);
  });

  it('breaks only long words, numbers and punctuation as they are, and an address after its separators without a hyphen', () => {
    expect(shown('Oruç 16:8, e-posta: bilgilendirmeler@orvet.app https://orvet.app/hesapsilmebasvurusu')).toBe(
      'Oruç 16:8, e-posta: bilgilendirmeler@|orvet.|app https:/|/|orvet.|app/|hesapsilmebasvurusu',
    );
    // "Verilerini" has exactly 10 letters and stays whole; "reklamcılara" has 12 and is divided.
    expect(shown('Verilerini satmayız, reklamcılara vermeyiz.')).toBe('Verilerini satmayız, rek-lam-cı-la-ra vermeyiz.');
  });
});
