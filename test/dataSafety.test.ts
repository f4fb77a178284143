// The store's data-safety answers and the privacy text against what the code stores and sends.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as storageKeys from '../src/data/storageKeys';
import { privacySections } from '../src/foundation/privacyPolicy';
import demoSettings from '../src/settings/demoSettings.json';

const root = join(__dirname, '..');
/**
 * The files are read while the module loads, so a missing one fails the suite before any test
 * runs.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const rules = read('firestore.rules');
const doc = read('docs/store/data-safety.md');
/**
 * Built with example addresses, since the checks look at the wording; titles and bodies are joined
 * into one text so a pattern can match in any section.
 */
const privacy = privacySections({ supportEmail: 'destek@example.com', accountDeletionUrl: 'https://example.com/sil' })
  .map((section) => `${section.title}\n${section.body}`)
  .join('\n');

/** The text of the document's section under `## title`, up to the next one. */
function section(title: string): string {
  // The line breaks around the heading demand the full title, so "Data" does not find "Data
  // types".
  const start = doc.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`data-safety.md has no section "${title}"`);
  // Searching from start + 1 skips the section's own heading. A ### heading does not end the
  // section, because the third # stands where the space is expected. For the last section end is
  // -1 and the text runs to the end of the file.
  const end = doc.indexOf('\n## ', start + 1);
  return doc.slice(start, end < 0 ? undefined : end);
}

/**
 * Finds single-quoted names only; a list in the rules written with double quotes would yield
 * nothing.
 */
const namesIn = (list: string) => [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
/**
 * Reads literal lists: hasOnly(['email', 'avatar']) gives email and avatar. A list built from a
 * variable or a function call is not seen.
 */
const hasOnlyLists = (text: string) => [...text.matchAll(/hasOnly\(\[([^\]]*)\]\)/g)].flatMap((m) => namesIn(m[1]!));

/**
 * The fields the database takes: the lists from the user document's on (the stored places'),
 * not the nested ones of a meal log above it.
 */
const storedFields = hasOnlyLists(rules.slice(rules.indexOf('function knownUserFields')));

/** The stored paths the rules allow, with the user's id written as the document says it. */
const storedPaths = [...rules.matchAll(/match \/(?!databases)([^ ]+) \{/g)].map((m) => m[1]!.replace('{userId}', '{uid}').replace('/{recordId}', ''));

/**
 * Exports of the key module that are not strings, such as its functions, are filtered out; keys
 * that depend on an account or a day are made with placeholders, written as the document must
 * write them.
 */
const deviceKeys = [
  ...(Object.values(storageKeys) as unknown[]).filter((value): value is string => typeof value === 'string'),
  ...storageKeys.accountNamedKeys('{uid}'),
  storageKeys.badgeMarkerKey('water_goal', '{day}'),
];

/**
 * The backticks make it an exact name: `createdAt` in the document does not count as a mention of
 * created.
 */
const named = (text: string, name: string) => text.includes(`\`${name}\``);

describe('the data-safety answers', () => {
  // The tests below pass when nothing is missing, which an empty list would also satisfy; this one
  // proves that the patterns still find something. The paths are compared exactly and in order, so
  // a new match block in the rules has to be added here.
  it('reads every field and path from the rules and every key from the code', () => {
    expect(storedFields).toEqual(expect.arrayContaining(['email', 'avatar', 'createdAt', 'mealHistory', 'dailyStats', 'userId']));
    expect(storedPaths).toEqual(['users/{uid}', 'users/{uid}/archive/{year}', 'fastingHistory']);
    expect(deviceKeys).toEqual(expect.arrayContaining(['water.json', 'recentFoods', 'unsentChanges:{uid}']));
  });

  it('list every field the cloud stores', () => {
    expect(storedFields.filter((field) => !named(section('Data types'), field))).toEqual([]);
  });

  it('list every key the phone stores', () => {
    expect(deviceKeys.filter((key) => !named(section('On the phone'), key))).toEqual([]);
  });

  it('name every stored place in the manual deletion steps', () => {
    const deletion = section('Deletion');
    // Because of the closing backtick, users/{uid} needs a mention of its own; the longer archive
    // path does not cover it.
    expect(storedPaths.filter((path) => !named(deletion, path))).toEqual([]);
    expect(deletion).toMatch(/Authentication > Users: delete the account/);
  });
});

describe('what the texts say goes out', () => {
  it('name the food service for typed words and scanned barcodes, in both texts', () => {
    // Ties the texts to the address in the demo settings: if that moves to another service, this
    // fails before the wording is looked at.
    expect(demoSettings.foodServiceBaseUrl).toMatch(/openfoodfacts/);
    expect(doc).toMatch(/Open Food Facts\) receives the words typed into the food search and the number of a\s+scanned barcode/);
    expect(privacy).toMatch(/arama kelimeleri, barkod taradığında da okunan barkod numarası\s+Open Food Facts/);
  });

  // The camera module's Android build decides it: its scanner is Google's.
  const cameraBuild = read('node_modules/expo-camera/android/build.gradle');

  it("declare the barcode library's diagnostics to Google in both texts while the camera module brings it", () => {
    // The reason for the declarations below. If the camera module drops this dependency, the test
    // fails here, a sign that both texts need another look.
    expect(cameraBuild).toMatch(/com\.google\.mlkit:barcode-scanning/);
    expect(section('Data types')).toMatch(/\| App info and performance \| Diagnostics \| yes, by the barcode library \(ML Kit\)/);
    expect(section('Data types')).toMatch(/\| Device or other IDs \|[^|]+\| yes, by the barcode library \(ML Kit\)/);
    // The pattern stays within one line, so it catches a "Not collected:" line that contradicts
    // the table rows above.
    expect(doc).not.toMatch(/Not collected:[^\n]*(diagnostics|identifiers)/);
    expect(privacy).toMatch(/ML Kit/);
    expect(privacy).not.toMatch(/analiz veya takip aracı yoktur\./);
  });

  it('say that no picture comes from the avatar service', () => {
    expect(doc).not.toMatch(/DiceBear/);
    expect(privacy).not.toMatch(/DiceBear|Avatar resimleri .* yüklenir/);
    expect(privacy).toMatch(/Avatarlar telefonunda çizilir/);
  });
});
