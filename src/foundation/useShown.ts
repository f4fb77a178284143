// An effect for the time a screen is shown: from each focus to the next blur in a navigator, or
// for as long as it is mounted outside one (a sheet, a test).
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export function useShown(effect: () => (() => void) | void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return effect() ?? undefined;
    let cleanup: (() => void) | undefined;
    const hide = () => {
      cleanup?.();
      cleanup = undefined;
    };
    const show = () => {
      hide();
      cleanup = effect() ?? undefined;
    };
    if (navigation.isFocused()) show();
    const stopFocus = navigation.addListener('focus', show);
    const stopBlur = navigation.addListener('blur', hide);
    return () => {
      stopFocus();
      stopBlur();
      hide();
    };
  }, [navigation, effect]);
}
