// Features log through here; the one sink lives in the data layer, whose readers log damage too.
export { logError, recordLogs } from '../data/log';
