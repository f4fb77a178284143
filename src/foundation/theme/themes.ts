import { accountFallbackColours } from './fixedColours';
import { type Meanings, meaningsOf, type ThemeRecord } from './meanings';

/** A theme's own colours and the colours by meaning derived from them. */
export type Theme = ThemeRecord & Meanings;

export const withMeanings = (record: ThemeRecord): Theme => ({ ...record, ...meaningsOf(record) });

type Colours = Omit<ThemeRecord, 'id'>;

// In the order the theme picker lists them.
const colours: Readonly<Record<string, Colours>> = {
  navy: { name: 'Gece Mavisi', bg: '#F8FAFC', card: '#FFFFFF', primary: '#1E3A8A', light: '#DBEAFE', textDark: '#0F172A', textLight: '#64748B', border: '#E2E8F0' },
  burgundy: { name: 'Asil Bordo', bg: '#FFF1F2', card: '#FFFFFF', primary: '#9F1239', light: '#FFE4E6', textDark: '#4C0519', textLight: '#9F1239', border: '#FECDD3' },
  onyx: { name: 'Oniks Gri', bg: '#F8FAFC', card: '#FFFFFF', primary: '#334155', light: '#F1F5F9', textDark: '#0F172A', textLight: '#94A3B8', border: '#E2E8F0' },
  champagne: { name: 'Şampanya', bg: '#FAFAF9', card: '#FFFFFF', primary: '#D97706', light: '#FEF3C7', textDark: '#451A03', textLight: '#B45309', border: '#FDE68A' },
  coffee: { name: 'Türk Kahvesi', bg: '#FEFCE8', card: '#FFFFFF', primary: '#78350F', light: '#FFEDD5', textDark: '#451A03', textLight: '#B45309', border: '#FED7AA' },
  lavender: { name: 'Lavanta', bg: '#FAF5FF', card: '#FFFFFF', primary: '#7C3AED', light: '#F3E8FF', textDark: '#4C1D95', textLight: '#A78BFA', border: '#DDD6FE' },
  blue: { name: 'Gök Mavisi', bg: '#EFF6FF', card: '#FFFFFF', primary: '#2563EB', light: '#DBEAFE', textDark: '#1E3A8A', textLight: '#60A5FA', border: '#BFDBFE' },
  peach: { name: 'Pudra', bg: '#FFF1F2', card: '#FFFFFF', primary: '#E11D48', light: '#FFE4E6', textDark: '#881337', textLight: '#FB7185', border: '#FECDD3' },
  dark: { name: 'Klasik Gece', bg: '#121212', card: '#1E1E1E', primary: '#BB86FC', light: '#332940', textDark: '#FFFFFF', textLight: '#A0A0A0', border: '#333333' },
  royalDark: { name: 'Kraliyet Siyahı', bg: '#0F172A', card: '#1E293B', primary: '#F59E0B', light: '#334155', textDark: '#F8FAFC', textLight: '#94A3B8', border: '#334155' },
  emerald: { name: 'Zümrüt Yeşili', bg: '#F0FDF4', card: '#FFFFFF', primary: '#047857', light: '#DCFCE7', textDark: '#064E3B', textLight: '#10B981', border: '#BBF7D0' },
  cyber: { name: 'Siberpunk', bg: '#09090B', card: '#18181B', primary: '#10B981', light: '#047857', textDark: '#A7F3D0', textLight: '#6EE7B7', border: '#059669' },
  sunset: { name: 'Gün Batımı', bg: '#FFF7ED', card: '#FFFFFF', primary: '#EA580C', light: '#FFEDD5', textDark: '#7C2D12', textLight: '#F97316', border: '#FDBA74' },
};

/**
 * Every theme by id. A theme's colours by meaning are derived the first time it is asked for and
 * kept: a start needs one theme, and deriving all thirteen is work the first frame waits for.
 */
export const themes: Readonly<Record<string, Theme>> = Object.keys(colours).reduce<Record<string, Theme>>((all, id) => {
  Object.defineProperty(all, id, {
    enumerable: true,
    configurable: true,
    get() {
      const derived = withMeanings({ id, ...(colours[id] as Colours) });
      Object.defineProperty(all, id, { value: derived, enumerable: true });
      return derived;
    },
  });
  return all;
}, {});

export const DEFAULT_THEME_ID = 'dark';
export const defaultTheme: Theme = themes[DEFAULT_THEME_ID] as Theme;

/** The theme of a stored or chosen id, or null when the id names none. */
export function themeById(id: string | null | undefined): Theme | null {
  return id && Object.prototype.hasOwnProperty.call(themes, id) ? (themes[id] as Theme) : null;
}

export { fixedColours } from './fixedColours';

/** The colours the account screens draw in when they are shown outside the app's context. */
export const accountFallbackTheme: Theme = withMeanings({ id: 'accountFallback', name: 'Varsayılan', ...accountFallbackColours });
