// How a typed query relates to a food's name, and which food a person most likely means.
//
// Names and queries are folded (Turkish letters made plain, lower case) and cut into words; the
// words inside parentheses are qualifiers ("Sade Yoğurt (Tam Yağlı)"). A query matches a name when
// each of its words matches some word of the name, in any order. The ranking, best first:
//   1. the whole name is the query;
//   2. how well the worst query word matched: the word itself or the same word with a Turkish
//      ending ("çorba" / "Çorbası"), then the start of a word, then with one letter wrong, missing
//      or extra (words of five letters or more), then only inside a word;
//   3. the plain item: besides the query's words at most one describing word ("Beyaz Peynir");
//   4. the query names what the food is (the last word outside parentheses: "Filtre Kahve"),
//      not what it is made with ("Kahve Likörü");
//   5. fewer other words, then fewer qualifiers that describe nothing plain, then the name that
//      says it is plain ("Sade");
//   6. the old order: the name starting with the query (shorter first), then collation.

// Turkish letters first, so that "I" becomes a plain "i" before lower-casing could make it "ı".
const FOLDS: readonly [RegExp, string][] = [
  [/[İIı]/g, 'i'],
  [/[Ğğ]/g, 'g'],
  [/[Üü]/g, 'u'],
  [/[Şş]/g, 's'],
  [/[Öö]/g, 'o'],
  [/[Çç]/g, 'c'],
];

/** The form names and queries are compared in: Turkish letters replaced, then lower case. */
export function normalizeTR(text: string | null | undefined): string {
  if (!text) return '';
  let folded = text;
  for (const [letters, plain] of FOLDS) folded = folded.replace(letters, plain);
  return folded.toLowerCase();
}

// Words that only say how plain food comes (colour, cooking, fat, sugar, size), folded.
const DESCRIBING = new Set(
  [
    'beyaz', 'siyah', 'yeşil', 'kırmızı', 'sarı', 'mor', 'esmer',
    'sade', 'doğal', 'klasik', 'taze', 'kuru', 'çiğ', 'pişmiş', 'haşlanmış', 'haşlama', 'ızgara', 'fırında', 'fırın',
    'kızarmış', 'kavrulmuş', 'közlenmiş', 'buğulama', 'rafadan', 'sahanda', 'süzme', 'dondurulmuş', 'içi',
    'tam', 'yarım', 'yağlı', 'yağsız', 'az', 'light', 'şekerli', 'şekersiz', 'tuzlu', 'tuzsuz', 'diyet', 'zero',
    'küçük', 'büyük', 'orta', 'boy', 'mini', 'dilim', 'adet', 'porsiyon',
  ].map(normalizeTR),
);
const QUANTITY = /^\d/;
// "Plain": of two otherwise equal names, the one that says so is the plain item.
const SADE = 'sade';

const FUZZY_MIN_LENGTH = 5;
const VOWELS = 'aeiou';
const isVowel = (letter: string | undefined) => letter !== undefined && VOWELS.includes(letter);
// A stem's last consonant softens before an ending that starts with a vowel: kebap / kebabı.
const HARDENED: Record<string, string> = { b: 'p', d: 't', g: 'k' };

/**
 * The forms a folded word may stand for once a Turkish possessive or plural ending is taken off:
 * "corbasi" → "corba", "boregi" → "borek", "gogsu" → "gogus" (the dropped vowel put back),
 * "suyu" → "su", "tereyagi" → "tereyag". The word itself is always one of them.
 */
export function stemsOf(word: string): string[] {
  const forms = new Set([word]);
  const add = (stem: string) => stem.length >= 2 && forms.add(stem);
  for (const plural of ['leri', 'lari', 'ler', 'lar']) {
    if (word.endsWith(plural)) add(word.slice(0, -plural.length));
  }
  const last = word.at(-1);
  if (last !== 'i' && last !== 'u') return [...forms];
  const rest = word.slice(0, -1);
  const before = rest.at(-1);
  // After a vowel the ending would be -sı or -yı; "-lı" after a consonant means "with" (peynirli).
  if (isVowel(before) || (before === 'l' && !isVowel(rest.at(-2)))) return [...forms];
  if ((before === 's' || before === 'y') && isVowel(rest.at(-2))) add(rest.slice(0, -1));
  add(rest);
  const hard = before ? HARDENED[before] : undefined;
  if (hard) add(rest.slice(0, -1) + hard);
  if (rest.length >= 3 && !isVowel(before) && !isVowel(rest.at(-2))) add(`${rest.slice(0, -1)}${last}${before}`);
  return [...forms];
}

/** Whether two words differ by at most one letter changed, left out or added. */
export function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

// The words of all names, each prepared once: a query is fitted to every distinct word once,
// and a name then only looks its words up.
type Vocabulary = { texts: string[]; stems: string[][]; ids: Map<string, number> };

const emptyVocabulary = (): Vocabulary => ({ texts: [], stems: [], ids: new Map() });

function wordId(vocabulary: Vocabulary, text: string): number {
  let id = vocabulary.ids.get(text);
  if (id === undefined) {
    id = vocabulary.texts.length;
    vocabulary.ids.set(text, id);
    vocabulary.texts.push(text);
    vocabulary.stems.push(stemsOf(text));
  }
  return id;
}

type NameWord = { id: number; qualifier: boolean; describing: boolean; sade: boolean };

/** A name prepared once for every search. */
type IndexedName = {
  /** Folded, blanks collapsed. */
  folded: string;
  words: readonly NameWord[];
  /** Index of the last word outside parentheses, -1 if none. */
  head: number;
};

const WORD = /[\p{L}\p{N}]+|[()]/gu;
const collapse = (text: string) => text.trim().replace(/\s+/g, ' ');

function indexName(name: string, vocabulary: Vocabulary): IndexedName {
  const folded = collapse(normalizeTR(name));
  const words: NameWord[] = [];
  let depth = 0;
  for (const [token] of folded.matchAll(WORD)) {
    if (token === '(') depth++;
    else if (token === ')') depth = Math.max(0, depth - 1);
    else {
      const describing = DESCRIBING.has(token) || QUANTITY.test(token);
      words.push({ id: wordId(vocabulary, token), qualifier: depth > 0, describing, sade: token === SADE });
    }
  }
  let head = -1;
  words.forEach((word, i) => {
    if (!word.qualifier) head = i;
  });
  return { folded, words, head };
}

// How well a query word matched a name word; lower is better.
const Fit = { Word: 0, Start: 1, Typo: 2, Inside: 3, None: 4 } as const;
type FitValue = (typeof Fit)[keyof typeof Fit];

function fitOf(q: string, queryStems: readonly string[], w: string, wordStems: readonly string[]): FitValue {
  if (w === q || queryStems.some((stem) => wordStems.includes(stem))) return Fit.Word;
  if (w.startsWith(q)) return Fit.Start;
  // Both words long enough that one letter off is a slip, not another word ("cacık" / "açık").
  if (q.length >= FUZZY_MIN_LENGTH && w.length >= FUZZY_MIN_LENGTH && withinOneEdit(q, w)) return Fit.Typo;
  return w.includes(q) ? Fit.Inside : Fit.None;
}

type PreparedQuery = {
  /** Folded, blanks collapsed and trimmed. */
  folded: string;
  /** Per query word, its fit to each word of the vocabulary. */
  fits: readonly Uint8Array[];
};

/** Blanks at the ends do not count; punctuation only separates words. */
function prepareQuery(query: string, vocabulary: Vocabulary): PreparedQuery {
  const folded = collapse(normalizeTR(query));
  const fits = [...folded.matchAll(/[\p{L}\p{N}]+/gu)].map(([q]) => {
    const stems = stemsOf(q);
    return Uint8Array.from(vocabulary.texts, (w, id) => fitOf(q, stems, w, vocabulary.stems[id]!));
  });
  return { folded, fits };
}

/** A match's place, compared key by key; lower is better. */
type RankKey = readonly number[];

/** The name's word a query word fits best, and how well; between equal fits, the word that
 * names the food, then any word outside parentheses. Plain loops: this runs for every name. */
function bestWord(fits: Uint8Array, name: IndexedName): { at: number; fit: number } {
  const preference = (i: number) => (i === name.head ? 0 : name.words[i]!.qualifier ? 2 : 1);
  let at = -1;
  let best: number = Fit.None;
  for (let i = 0; i < name.words.length; i++) {
    const fit = fits[name.words[i]!.id]!;
    if (fit < best || (fit === best && fit !== Fit.None && preference(i) < preference(at))) {
      at = i;
      best = fit;
    }
  }
  return { at, fit: best };
}

/** What the name has besides the words the query matched. */
function leftOver(name: IndexedName, used: readonly number[]) {
  const left = { words: 0, describing: 0, qualifiers: 0, saysPlain: false };
  for (let i = 0; i < name.words.length; i++) {
    const word = name.words[i]!;
    if (word.sade) left.saysPlain = true;
    if (used.includes(i)) continue;
    if (word.qualifier) left.qualifiers += word.describing ? 0 : 1;
    else if (word.describing) left.describing++;
    else left.words++;
  }
  return left;
}

/** How the name stands to the query, or null when some query word is not in it. */
function rankKey(query: PreparedQuery, name: IndexedName): RankKey | null {
  if (query.fits.length === 0) return name.folded.includes(query.folded) ? [name.folded === query.folded ? 0 : 1] : null;
  const used: number[] = [];
  let worst: number = Fit.Word;
  let headNamed = false;
  for (let q = 0; q < query.fits.length; q++) {
    const { at, fit } = bestWord(query.fits[q]!, name);
    if (fit === Fit.None) return null;
    used.push(at);
    worst = Math.max(worst, fit);
    if (at === name.head && fit !== Fit.Inside) headNamed = true;
  }
  const left = leftOver(name, used);
  const plain = left.words === 0 && left.describing <= 1;
  return [
    name.folded === query.folded ? 0 : 1,
    worst,
    plain ? 0 : 1,
    headNamed ? 0 : 1,
    left.words,
    left.qualifiers,
    left.saysPlain ? 0 : 1,
    left.describing,
  ];
}

function compareKeys(a: RankKey, b: RankKey): number {
  for (let i = 0; i < a.length; i++) {
    const d = a[i]! - b[i]!;
    if (d !== 0) return d;
  }
  return 0;
}

/** The old order, kept for ties: names starting with the query, shorter first, then collation. */
function compareOldOrder(na: string, nb: string, q: string, collate: () => number): number {
  const prefixA = na.startsWith(q);
  const prefixB = nb.startsWith(q);
  if (prefixA !== prefixB) return prefixA ? -1 : 1;
  if (prefixA) return na.length - nb.length;
  return collate();
}

/** Foods prepared once, searched many times: the names indexed, their collation worked out. */
export type FoodIndex<T> = {
  items: readonly T[];
  names: readonly IndexedName[];
  /** Each item's rank in the device locale's collation of the folded names. */
  collation: readonly number[];
  vocabulary: Vocabulary;
};

export function indexFoods<T>(items: readonly T[], nameOf: (item: T) => string): FoodIndex<T> {
  const vocabulary = emptyVocabulary();
  const names = items.map((item) => indexName(nameOf(item), vocabulary));
  // As `localeCompare` without options, made once.
  const collate = new Intl.Collator().compare;
  const byCollation = names.map((_, i) => i).sort((a, b) => collate(names[a]!.folded, names[b]!.folded) || a - b);
  const collation: number[] = [];
  byCollation.forEach((place, rank) => {
    collation[place] = rank;
  });
  return { items, names, collation, vocabulary };
}

type Hit = { place: number; key: RankKey | null };

/**
 * The index's items ranked against the query, best first; with `all`, the ones that do not match
 * too, last, in the old order. Stable: equal items keep the order they came in.
 */
export function searchIndex<T>(index: FoodIndex<T>, query: string, { all = false } = {}): T[] {
  const prepared = prepareQuery(query, index.vocabulary);
  const hits: Hit[] = [];
  for (let place = 0; place < index.names.length; place++) {
    const key = rankKey(prepared, index.names[place]!);
    if (key || all) hits.push({ place, key });
  }
  const byMatch = (a: Hit, b: Hit) => (a.key && b.key ? compareKeys(a.key, b.key) : a.key ? -1 : b.key ? 1 : 0);
  const byOldOrder = (a: Hit, b: Hit) =>
    compareOldOrder(index.names[a.place]!.folded, index.names[b.place]!.folded, prepared.folded, () => index.collation[a.place]! - index.collation[b.place]!);
  hits.sort((a, b) => byMatch(a, b) || byOldOrder(a, b) || a.place - b.place);
  return hits.map(({ place }) => index.items[place]!);
}

/** Every item, best match first, the ones that do not match at the end (an online reply). */
export function rankByName<T>(items: readonly T[], nameOf: (item: T) => string, query: string): T[] {
  return searchIndex(indexFoods(items, nameOf), query, { all: true });
}

/** Whether a name matches the query at all. */
export function matchesName(query: string, name: string): boolean {
  return searchIndex(indexFoods([name], (n) => n), query).length === 1;
}
