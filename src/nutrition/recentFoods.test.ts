import { deviceStore } from '../data/deviceStore';
import { readRecentFoodsKey } from '../data/readers';
import type { FoodRecord } from '../data/types';
import { localTurkishFoods } from './localTurkishFoods';
import { loadRecentFoods, recordRecentFood, rememberFood } from './recentFoods';
import { RECENT_FOODS_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const food = (id: string) => localTurkishFoods.find((f) => f.id === id) as FoodRecord;
const typed = (id: string): FoodRecord => ({ id, name: 'Ev Yapımı Kek', unit: 'Porsiyon', cal: 250, p: 5, c: 30, f: 12, icon: '🍽️' });

describe('recent foods', () => {
  it('puts the newest first, keeps one of each food and at most ten', () => {
    let list: FoodRecord[] = [];
    for (const id of ['l1', 'l6', 'l8', 'l1']) list = rememberFood(list, food(id));
    expect(list.map((f) => f.id)).toEqual(['l1', 'l8', 'l6']);
    // Typed again with a new id, it is still the same food.
    list = rememberFood(rememberFood(list, typed('1741156200000')), typed('1741156299999'));
    expect(list.map((f) => f.name)).toEqual(['Ev Yapımı Kek', 'Haşlanmış Yumurta', 'Beyaz Peynir', 'Simit']);
    for (const f of localTurkishFoods.slice(100, 112)) list = rememberFood(list, f);
    expect(list).toHaveLength(10);
    expect(list[0]).toEqual(localTurkishFoods[111]);
  });

  it('keeps only the fields of a food, not those of a meal entry', () => {
    const [stored] = rememberFood([], { ...food('l6'), quantity: 2, uniqueId: '1' } as FoodRecord);
    expect(stored).toEqual(food('l6'));
  });

  it("is kept per account: another account's list on the phone counts as none", async () => {
    const ayse = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await recordRecentFood(food('l6'));
    await recordRecentFood(food('l1'));
    expect((await loadRecentFoods()).map((f) => f.id)).toEqual(['l1', 'l6']);
    await memory().auth.signOut();
    await memory().auth.createAccount('mehmet@example.com', 'gizli123');
    expect(await loadRecentFoods()).toEqual([]);
    await recordRecentFood(food('l8'));
    expect(readRecentFoodsKey(await deviceStore.getItem(RECENT_FOODS_KEY), ayse)).toEqual([]);
  });

  it('drops damaged items and survives a damaged key', async () => {
    const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    const foods = [food('l6'), { ...food('l1'), cal: 'çok' }, null, food('l6'), { name: 'Simit' }, food('l8')];
    expect(readRecentFoodsKey(JSON.stringify({ owner: uid, foods }), uid).map((f) => f.id)).toEqual(['l6', 'l8']);
    await deviceStore.setItem(RECENT_FOODS_KEY, '{not json');
    expect(await loadRecentFoods()).toEqual([]);
    expect((await recordRecentFood(food('l1'))).map((f) => f.id)).toEqual(['l1']);
  });

  it('lets two quick adds both land', async () => {
    await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await Promise.all([recordRecentFood(food('l6')), recordRecentFood(food('l1'))]);
    expect((await loadRecentFoods()).map((f) => f.id)).toEqual(['l1', 'l6']);
  });
});
