import type { NavigatorScreenParams } from '@react-navigation/native';

export type DashboardStackParamList = {
  ÖzetAna: undefined;
  Ajanda: undefined;
};

export type MainTabParamList = {
  Özet: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Beslenme: undefined;
  Oruç: undefined;
  Spor: undefined;
  Profil: undefined;
};

export type RootStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Register: undefined;
  Dashboard: NavigatorScreenParams<MainTabParamList> | undefined;
  CompleteProfile: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
