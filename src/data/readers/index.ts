// One reading layer for everything stored: cloud documents, fasting records and device keys.
// Readers keep the usable items beside a damaged one, leave the damaged one out and log it once.
export * from './deviceKeys';
export * from './fastingRecord';
export * from './goals';
export * from './records';
export * from './userDocument';
export { forgetReportedDamage, isMap, isRealDayKey, numberOr0, parseStoredJson, readNumber, reportDamage } from './values';
