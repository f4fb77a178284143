// Product lookups against a local stand-in for the food service: real HTTP on loopback.
import { serveFoodService } from '../../test/foodServiceFixture';
import { lookUpBarcode, normalizeBarcode, productUrl } from './barcode';
import { createRateLimit } from './foodServiceLimits';

jest.unmock('../platform/http');

const fixture = serveFoodService((url) => url.pathname + url.search, { status: 404, body: '{"status":0,"status_verbose":"product not found"}' });
const { seen, replies } = fixture;
const NOW = 1_741_170_000_000;
const ULKER = '8690504018018';

const look = (code: string, limit = createRateLimit(15)) => lookUpBarcode(code, { baseUrl: fixture.baseUrl, now: () => NOW, limit });
const productPath = (code: string) => `/api/v2/product/${code}.json`;

describe('looking up a scanned code', () => {
  it('maps a found product as the search does, from its own path, naming itself', async () => {
    replies[productPath(ULKER)] = {
      body: JSON.stringify({
        code: ULKER,
        status: 1,
        product: { product_name: 'Çikolatalı Gofret', product_name_tr: 'Çikolatalı Gofret 36 g', nutriments: { 'energy-kcal_100g': '532.5', proteins_100g: 6.4, carbohydrates_100g: 60, fat_100g: 29.5 } },
      }),
    };
    expect(await look(ULKER)).toEqual({
      kind: 'found',
      food: { id: ULKER, name: 'Çikolatalı Gofret 36 g', unit: '100 g', cal: 533, p: 6, c: 60, f: 30, icon: '🥫' },
    });
    expect(seen.map((s) => s.path)).toEqual([productPath(ULKER)]);
    expect(seen[0]!.headers['user-agent']).toBe('Orvet/1.0.6 (destek@orvet.app)');
    expect(productUrl(`${fixture.baseUrl}/`, '1')).toBe(`${fixture.baseUrl}/api/v2/product/1.json`);
  });

  it.each([
    ['a 404 without a product', undefined],
    ['a product without a name', { status: 200, body: JSON.stringify({ product: { nutriments: { 'energy-kcal_100g': 100 } } }) }],
    ['a product with 0 kcal', { status: 200, body: JSON.stringify({ product: { product_name: 'Su', nutriments: {} } }) }],
  ])('reads %s as an unknown code', async (_, reply) => {
    if (reply) replies[productPath(ULKER)] = reply;
    expect(await look(ULKER)).toEqual({ kind: 'unknown', code: ULKER });
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>bakım</html>' }],
    ['broken JSON', { status: 200, body: '{"product":' }],
    ['a named product without nutriments', { status: 200, body: JSON.stringify({ product: { product_name: 'Gofret' } }) }],
    ['a 503', { status: 503, body: '{"status":"busy"}' }],
  ])('fails on %s, as the service’s fault, as the search does', async (_, reply) => {
    replies[productPath(ULKER)] = reply;
    expect(await look(ULKER)).toMatchObject({ kind: 'failed', problem: 'service' });
  });

  it('fails as the network’s fault when no reply comes', async () => {
    const outcome = await lookUpBarcode(ULKER, { baseUrl: 'http://127.0.0.1:9', now: () => NOW, limit: createRateLimit(15) });
    expect(outcome).toMatchObject({ kind: 'failed', problem: 'offline' });
  });

  it('sends fifteen reads a minute and holds back the sixteenth; after a 503 it sends nothing', async () => {
    const limit = createRateLimit(15);
    for (let i = 0; i < 15; i += 1) expect((await look(ULKER, limit)).kind).toBe('unknown');
    expect(await look(ULKER, limit)).toEqual({ kind: 'throttled' });
    expect(seen).toHaveLength(15);

    const fresh = createRateLimit(15);
    replies[productPath(ULKER)] = { status: 503, body: '' };
    await look(ULKER, fresh);
    expect(await look(ULKER, fresh)).toEqual({ kind: 'throttled' });
    expect(seen).toHaveLength(16);
  });
});

describe('reading a code off the camera', () => {
  it.each([
    ['an EAN-13', ULKER, ULKER],
    ['an EAN-8', '96385074', '96385074'],
    ['a UPC-A, filed under its EAN-13', '036000291452', '0036000291452'],
    ['a wrong check digit', '8690504018011', null],
    ['a UPC-E, expanded', '04252614', '0042100005264'],
    ['a QR text', 'https://example.com', null],
    ['too few digits', '12345', null],
  ])('takes %s', (what, data, expected) => {
    expect(normalizeBarcode(data, what.includes('UPC-E') ? 'upc_e' : 'ean13')).toBe(expected);
  });
});
