import { StyleSheet } from 'react-native';
import type { Theme } from './themes';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** A style sheet made once per theme and then reused: `const styles = useStyles(theme)`. */
export function themedStyles<T extends NamedStyles<T>>(make: (theme: Theme) => T): (theme: Theme) => T {
  const cache = new Map<string, T>();
  return (theme) => {
    let sheet = cache.get(theme.id);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      cache.set(theme.id, sheet);
    }
    return sheet;
  };
}
