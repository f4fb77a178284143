// The agenda as the dashboard reads it from the device; a damaged key reads as none.
import { deviceStore } from '../data/deviceStore';
import { readAgendaKeyText } from '../data/readers';
import { AGENDA_KEY } from '../data/storageKeys';
import type { AgendaItem } from '../data/types';


export const agendaItems = (text: string | null): AgendaItem[] => readAgendaKeyText(text);

export const readAgenda = async () => agendaItems(await deviceStore.getItem(AGENDA_KEY));
