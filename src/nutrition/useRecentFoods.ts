import { useCallback, useEffect, useRef, useState } from 'react';
import type { FoodRecord } from '../data/types';
import { forgetFood, forgetRecentFood, loadRecentFoods, recordRecentFood, rememberFood } from './recentFoods';

/**
 * The foods added lately, newest first: read once, added to with every food that goes into a
 * meal, and a food removed from a meal taken out.
 */
export function useRecentFoods() {
  const [recents, setRecents] = useState<FoodRecord[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Foods added while the list was loading stay in front of it.
    void loadRecentFoods().then(
      (stored) => mounted.current && setRecents((added) => added.reduceRight((list, food) => rememberFood(list, food), stored)),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const remember = useCallback((food: FoodRecord) => {
    setRecents((list) => rememberFood(list, food));
    void recordRecentFood(food);
  }, []);

  const forget = useCallback((food: FoodRecord) => {
    setRecents((list) => forgetFood(list, food));
    void forgetRecentFood(food);
  }, []);

  return { recents, remember, forget };
}
