import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answerHttp, cameraLog, httpLog, setCameraHardware, setCameraPermission, showBarcode } from '../../test/fakes';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { todayKey } from '../data/dayKey';
import { withKeyLock } from '../data/keyLock';
import { NutritionScreen } from './NutritionScreen';
import { DAILY_MEALS_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const CODE = '8690504018018';
const button = (name: string) => screen.getByRole('button', { name });
const product = JSON.stringify({
  code: CODE,
  status: 1,
  product: { product_name: 'Çikolatalı Gofret', nutriments: { 'energy-kcal_100g': 532.5, proteins_100g: 6.4, carbohydrates_100g: 60, fat_100g: 29.5 } },
});

/** The snack sheet open and "Barkod Tara" tapped, the scanner loaded and the camera allowed. */
async function openScanner() {
  const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
  await memory().cloud.seedUser(uid, { name: 'Ayşe' });
  const view = renderWithApp(<NutritionScreen />);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('nutrition.meal.snack.add.button'));
  await act(async () => fireEvent.press(button('Barkod Tara')));
  return { uid, ...view };
}

async function scan(data: string, type = 'ean13') {
  let seen = false;
  await act(async () => {
    seen = showBarcode(data, type);
  });
  return seen;
}

afterEach(() => act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined)));

describe('scanning a barcode', () => {
  it('looks up a found code and logs the product from the quantity step, as a search result', async () => {
    answerHttp(async (url) => (url.endsWith(`/api/v2/product/${CODE}.json`) ? product : '<html></html>'));
    const { uid, alerts } = await openScanner();
    expect(cameraLog.requests).toBe(1);
    expect(screen.getByTestId('camera.preview')).toBeVisible();

    expect(await scan(CODE)).toBe(true);
    expect(screen.getByTestId('nutrition.sheet.detail.name')).toHaveTextContent('Çikolatalı Gofret');
    expect(screen.getByTestId('nutrition.sheet.detail.kcal')).toHaveTextContent('Eklenecek Kalori: 533 kcal');
    fireEvent.press(screen.getByTestId('nutrition.sheet.add.button'));
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    await waitFor(() =>
      expect(cloudView(memory().cloud, uid)?.mealHistory?.[todayKey(new Date())]?.AraÖğün).toEqual([
        expect.objectContaining({ id: CODE, name: 'Çikolatalı Gofret', cal: 533, icon: '🥫' }),
      ]),
    );
    expect(alerts).toEqual([]);
    expect(httpLog).toHaveLength(1);
  });

  it('offers the manual entry with the code in the name field for an unknown code', async () => {
    answerHttp(async () => ({ status: 404, body: '{"status":0,"status_verbose":"product not found"}' }));
    const { alerts } = await openScanner();
    await scan(CODE);
    expect(alerts).toEqual([{ title: 'Bulunamadı', message: 'Bu barkod bulunamadı.' }]);
    expect(screen.getByTestId('nutrition.sheet.manual.name.input').props.value).toBe(CODE);
  });

  it('keeps scanning past a misread, and stops listening while a code is looked up', async () => {
    let answer: (body: string) => void = () => undefined;
    answerHttp(() => new Promise((resolve) => (answer = resolve)));
    await openScanner();
    // A wrong check digit is a misread: nothing is sent.
    expect(await scan('8690504018011')).toBe(true);
    expect(httpLog).toHaveLength(0);
    expect(await scan(CODE)).toBe(true);
    expect(await scan(CODE)).toBe(false);
    expect(httpLog).toHaveLength(1);
    await act(async () => answer(product));
    expect(screen.getByTestId('nutrition.sheet.detail.name')).toHaveTextContent('Çikolatalı Gofret');
  });

  it.each([
    ['an unreadable reply', async () => '<html>bakım</html>', 'Besin servisi şu an cevap vermiyor. Biraz sonra tekrar dene.'],
    ['no network', async () => Promise.reject(new TypeError('Network request failed')), 'İnternet bağlantını kontrol edip tekrar dene.'],
  ])('says why after %s, and offers another try and the manual entry', async (_, reply, message) => {
    answerHttp(reply);
    const { alerts } = await openScanner();
    await scan(CODE);
    expect(screen.getByText(message)).toBeVisible();
    expect(screen.queryByText(/bulunamad/i)).toBeNull();
    expect(alerts).toEqual([]);
    await act(async () => fireEvent.press(button('Tekrar Dene')));
    expect(screen.getByTestId('camera.preview')).toBeVisible();
    answerHttp(async () => product);
    await scan(CODE);
    expect(screen.getByTestId('nutrition.sheet.detail.name')).toHaveTextContent('Çikolatalı Gofret');

    fireEvent.press(screen.getByTestId('nutrition.sheet.back.button'));
    answerHttp(reply);
    await act(async () => fireEvent.press(button('Barkod Tara')));
    await scan(CODE);
    fireEvent.press(button('Manuel Ekle'));
    expect(screen.getByTestId('nutrition.sheet.manual.name.input')).toBeVisible();
  });

  it('says "Çok fazla arama yaptın, biraz bekle." past fifteen reads, still scanning', async () => {
    answerHttp(async () => ({ status: 404, body: '{}' }));
    const { alerts } = await openScanner();
    await scan(CODE);
    fireEvent.press(screen.getByTestId('nutrition.sheet.manual.back.button'));
    for (let i = 0; i < 14; i += 1) {
      await act(async () => fireEvent.press(button('Barkod Tara')));
      await scan(CODE);
      fireEvent.press(screen.getByTestId('nutrition.sheet.manual.back.button'));
    }
    await act(async () => fireEvent.press(button('Barkod Tara')));
    await scan(CODE);
    expect(alerts.at(-1)).toEqual({ title: 'Biraz Bekle', message: 'Çok fazla arama yaptın, biraz bekle.' });
    expect(httpLog).toHaveLength(15);
    // Still in the scanner: the user can wait and hold the code up again.
    expect(screen.getByTestId('camera.preview')).toBeVisible();
  });

  it('says that the device has no camera, asks for no permission and offers the manual entry', async () => {
    setCameraHardware({ present: false });
    await openScanner();
    expect(screen.getByText('Bu cihazda kamera yok, barkod okunamıyor.')).toBeVisible();
    expect(cameraLog.requests).toBe(0);
    expect(screen.queryByRole('button', { name: 'İzin Ver' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    fireEvent.press(button('Manuel Ekle'));
    expect(screen.getByTestId('nutrition.sheet.manual.name.input')).toBeVisible();
  });

  it('says so when the camera will not start', async () => {
    setCameraHardware({ failsToStart: true });
    await openScanner();
    expect(screen.getByText('Kamera açılamadı, barkod okunamıyor.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Manuel Ekle' })).toBeVisible();
  });

  it('looks up a UPC-E by its EAN-13 whether the scanner reports 8 digits or 13', async () => {
    answerHttp(async () => ({ status: 404, body: '{}' }));
    await openScanner();
    await scan('04252614', 'upc_e');
    fireEvent.press(screen.getByTestId('nutrition.sheet.manual.back.button'));
    await act(async () => fireEvent.press(button('Barkod Tara')));
    await scan('0042100005264', 'upc_e');
    expect(httpLog.map((r) => r.url.split('/').at(-1))).toEqual(['0042100005264.json', '0042100005264.json']);
  });

  it('explains a refused camera and leads back to the search', async () => {
    setCameraPermission({ granted: false, canAskAgain: true });
    await openScanner();
    expect(screen.getByText('Kamera izni olmadan barkod okunamaz.')).toBeVisible();
    expect(screen.queryByTestId('camera.preview')).toBeNull();
    setCameraPermission({ granted: true, canAskAgain: true });
    await act(async () => fireEvent.press(button('İzin Ver')));
    expect(screen.getByTestId('camera.preview')).toBeVisible();
    fireEvent.press(button('Geri'));
    expect(screen.getByTestId('nutrition.sheet.search.input')).toBeVisible();
  });
});
