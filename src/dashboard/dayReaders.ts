// The agenda as the dashboard reads it from the device; a damaged key reads as none.
import { deviceStore } from '../data/deviceStore';
import { readAgendaKeyText } from '../data/readers';
import type { AgendaItem } from '../data/types';

export const USER_AGENDA_KEY = 'userAgenda';

export const agendaItems = (text: string | null): AgendaItem[] => readAgendaKeyText(text);

export const readAgenda = async () => agendaItems(await deviceStore.getItem(USER_AGENDA_KEY));
