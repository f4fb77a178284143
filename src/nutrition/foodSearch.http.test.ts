// The online pass against a local stand-in for the food service: real HTTP on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveFoodService } from '../../test/foodServiceFixture';
import { getText as webGetText } from '../platform/http.web';
import { findFoods, searchUrl } from './foodSearch';
import { USER_AGENT } from './foodService';

// The real adapter, not the recording fake the jest setup installs.
jest.unmock('../platform/http');

/**
 * Replies are looked up by search term, so a test stores its answer under the query it sends.
 * Tests that read seen[0] or expect an empty `seen` count on the record starting out empty each
 * time.
 */
const fixture = serveFoodService((url) => url.searchParams.get('search_terms') ?? '', { status: 404, body: '<html>yok</html>' });
const { seen, replies } = fixture;

const product = (fields: Record<string, unknown>) => fields;
const json = (value: unknown) => ({ body: JSON.stringify(value) });
/**
 * A fixed clock makes invented ids predictable: productToFood gives a product without an id the
 * time plus its position in the reply.
 */
const NOW = 1_741_170_000_000;
const find = (query: string) => findFoods(query, { baseUrl: fixture.baseUrl, now: () => NOW });

describe('the online food search', () => {
  it('asks the search path with exactly the fixed query string and names itself', async () => {
    // Each query word must match for a catalogue name to count, and xq matches none, so this goes
    // online whatever süt alone would find. Unescaped, the & would end the search_terms value
    // early.
    const query = 'xq çörek & süt?';
    replies[query] = json({ products: [] });
    await find(query);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.path).toBe(
      `/cgi/search.pl?search_terms=${encodeURIComponent(query)}&search_simple=1&action=process&json=1&page_size=15`,
    );
    expect(seen[0]!.headers['user-agent']).toBe('Orvet/1.0.6 (destek@orvet.app)');
    expect(searchUrl(`${fixture.baseUrl}/`, 'a')).toBe(`${fixture.baseUrl}/cgi/search.pl?search_terms=a&search_simple=1&action=process&json=1&page_size=15`);
  });

  it('maps products to per-100 g records, Turkish name first, values rounded half up', async () => {
    // Halves go up, 539.5 to 540 and the text '2.5' to 3, while '6.3' gives 6. Nutrients left out
    // read as 0, and an empty Turkish name falls back to product_name. Neither name matches the
    // query, so collation orders them.
    replies.xqnormal = json({
      products: [
        product({
          id: '8690000000017',
          product_name_tr: 'Fındık Kreması',
          product_name: 'Hazelnut spread',
          nutriments: { 'energy-kcal_100g': 539.5, proteins_100g: '6.3', carbohydrates_100g: 57.5, fat_100g: 30.9 },
        }),
        product({ id: 'b2', product_name_tr: '', product_name: 'Xq Bar', nutriments: { 'energy-kcal_100g': '2.5' } }),
      ],
    });
    expect(await find('xqnormal')).toEqual({
      kind: 'results',
      foods: [
        { id: '8690000000017', name: 'Fındık Kreması', unit: '100 g', cal: 540, p: 6, c: 58, f: 31, icon: '🥫' },
        { id: 'b2', name: 'Xq Bar', unit: '100 g', cal: 3, p: 0, c: 0, f: 0, icon: '🥫' },
      ],
    });
  });

  it('measures drinks in millilitres and keeps the serving the product names, when it is one', async () => {
    const kcal = { 'energy-kcal_100g': 42 };
    // d1 is a drink by its unit field, d2 by the "5 L" in its quantity text; "36 g" fits neither
    // pattern. A serving of '36.4' rounds to 36, while 0 and 25,000 fall outside AMOUNT_MIN to
    // AMOUNT_MAX and are left out.
    replies.xqdrink = json({
      products: [
        product({ id: 'd1', product_name: 'Xq Cola', product_quantity_unit: 'ml', serving_quantity: 330, nutriments: kcal }),
        product({ id: 'd2', product_name: 'Xq Su', quantity: '1,5 L', nutriments: kcal }),
        product({ id: 'g1', product_name: 'Xq Gofret', quantity: '36 g', serving_quantity: '36.4', nutriments: kcal }),
        product({ id: 'g2', product_name: 'Xq Cips', serving_quantity: 0, nutriments: kcal }),
        product({ id: 'g3', product_name: 'Xq Un', serving_quantity: 25_000, nutriments: kcal }),
      ],
    });
    const outcome = await find('xqdrink');
    const shown = outcome.kind === 'results' ? outcome.foods.map(({ id, unit, serving }) => ({ id, unit, serving })) : [];
    // Sorting by id takes the ranking out of a comparison that is about units and servings.
    expect(shown.sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: 'd1', unit: '100 ml', serving: 330 },
      { id: 'd2', unit: '100 ml', serving: undefined },
      { id: 'g1', unit: '100 g', serving: 36 },
      { id: 'g2', unit: '100 g', serving: undefined },
      { id: 'g3', unit: '100 g', serving: undefined },
    ]);
  });

  it('drops nameless, energy-less and repeated products, numbers missing ids from the clock and ranks the rest', async () => {
    // Positions are counted in the reply as sent, before anything is dropped: xqmix is at index 6
    // and gets NOW + 6. Of the two named xqmix bitter the first is kept, with 500 kcal and not
    // 999.
    replies.xqmix = json({
      products: [
        product({ product_name: 'xqmix bitter', nutriments: { 'energy-kcal_100g': 500 } }),
        product({ id: '', product_name: '   ', nutriments: { 'energy-kcal_100g': 100 } }),
        product({ id: 'n1', nutriments: { 'energy-kcal_100g': 100 } }),
        product({ id: 'z1', product_name: 'Zero', nutriments: { 'energy-kcal_100g': 0 } }),
        product({ id: 'z2', product_name: 'No energy', nutriments: { proteins_100g: 3 } }),
        product({ id: 'z3', product_name: 'No nutriments' }),
        product({ product_name: 'xqmix', nutriments: { 'energy-kcal_100g': 80 } }),
        product({ id: 'd2', product_name: 'xqmix bitter', nutriments: { 'energy-kcal_100g': 999 } }),
        null,
      ],
    });
    const outcome = await find('xqmix');
    expect(outcome).toEqual({
      kind: 'results',
      foods: [
        expect.objectContaining({ id: String(NOW + 6), name: 'xqmix', cal: 80 }),
        expect.objectContaining({ id: String(NOW + 0), name: 'xqmix bitter', cal: 500 }),
      ],
    });
  });

  it('reads the body whatever the status', async () => {
    // checkStatus turns away only 503 and 429, so a 500 with a proper product list still gives
    // results.
    replies.xqstatus = { status: 500, body: JSON.stringify({ products: [{ id: 's', product_name: 'Xq', nutriments: { 'energy-kcal_100g': 10 } }] }) };
    expect(await find('xqstatus')).toMatchObject({ kind: 'results', foods: [{ id: 's' }] });
  });

  // These throw inside askFoodService's second try, once a reply has come, which makes them
  // 'service' and not 'offline'. The busy row's body is a valid empty list, so only the status
  // check makes it fail.
  it.each([
    ['an HTML page', 'xqhtml', { body: '<!DOCTYPE html><html><body>Bakım</body></html>' }],
    ['broken JSON', 'xqbroken', { body: '{"products": [' }],
    ['products that are no list', 'xqodd', json({ products: { a: 1 } })],
    ['a busy service', 'xqbusy', { status: 503, body: '{"products": []}' }],
  ])('fails on %s, as the service’s fault', async (_, query, reply) => {
    replies[query] = reply;
    expect(await find(query)).toMatchObject({ kind: 'failed', problem: 'service' });
  });

  it('leaves the list alone when the reply has no products', async () => {
    // An object without the products key is told apart from an empty list, which would give
    // results with no foods.
    replies.xqnone = json({ count: 0, page: 1 });
    expect(await find('xqnone')).toEqual({ kind: 'unchanged' });
  });

  it('fails as the network’s fault when no server answers', async () => {
    // Port 0 lets the system pick a free port; once the server is closed nothing listens there, so
    // the request itself fails and lands in the first catch.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    // The port is read while the server still listens, since address() gives null after closing.
    const deadUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((done) => closed.close(done));
    expect(await findFoods('xqdead', { baseUrl: deadUrl })).toMatchObject({ kind: 'failed', problem: 'offline' });
  });

  it('asks nothing when the catalogue has a match', async () => {
    const outcome = await find('simit');
    expect(outcome.kind === 'results' && outcome.foods[0]!.name).toBe('Simit');
    expect(seen).toEqual([]);
  });

  it('leaves the User-Agent out in the browser, which forbids setting it', async () => {
    replies.xqweb = json({ products: [] });
    expect(await webGetText(searchUrl(fixture.baseUrl, 'xqweb'), { 'User-Agent': USER_AGENT, Accept: 'application/json' })).toBe('{"products":[]}');
    // A different value is enough: whatever sends the request may fill in a user agent of its own.
    expect(seen[0]!.headers['user-agent']).not.toBe(USER_AGENT);
    expect(seen[0]!.headers.accept).toBe('application/json');
  });
});
