import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { DashboardStackParamList, MainTabParamList, RootStackParamList } from '../foundation/routes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
// Every route of a navigator has an entry: a new screen without an address does not compile.
type Every<ParamList> = Record<keyof ParamList, unknown>;

/**
 * One address per screen; a screen of the other set (signed in or out) falls back to its first
 * screen. An address of the signed-in set opens with the screens beneath it in place (the agenda
 * above the summary, the summary as the first tab), so the back arrow and the tabs work after a
 * reload too. The signed-out screens need none: the browser's own history leads back there.
 */
export const screenPaths = {
  screens: {
    Welcome: '',
    Login: 'giris',
    Register: 'kayit',
    CompleteProfile: 'profili-tamamla',
    Dashboard: {
      initialRouteName: 'Özet' as const,
      screens: {
        Özet: {
          path: 'ozet',
          initialRouteName: 'ÖzetAna' as const,
          screens: { ÖzetAna: '', Ajanda: 'ajanda' } satisfies Every<DashboardStackParamList>,
        },
        Beslenme: 'beslenme',
        Oruç: 'oruc',
        Spor: 'spor',
        Profil: 'profil',
      } satisfies Every<MainTabParamList>,
    },
  } satisfies Every<RootStackParamList>,
} satisfies Config;

const onWeb = Platform.OS === 'web';

/**
 * In the browser every screen has its own address, so Back walks the app's own history and a
 * reload opens the same screen. The phone build has no deep links.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: onWeb,
  prefixes: onWeb && typeof window !== 'undefined' ? [window.location.origin] : [],
  config: screenPaths,
};

/** The browser tab keeps the app's name rather than a route's. */
export const documentTitle = { formatter: () => 'Orvet' };
