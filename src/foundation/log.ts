// Features log through here; the one sink lives in the data layer, whose readers log damage too.
export { logError, logNotice, recordLogs, recordNotices } from '../data/log';
