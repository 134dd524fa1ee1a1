import { listValue, objectValue, optional } from './kind';

/**
 * Rows of results and tables: open objects whose members are the service's own vocabulary.
 * They are never validated inside and keep their members in the order sent.
 */
export const rows = optional(listValue(objectValue));

/** Lines of rows, one row per participant of each line (results by key). */
export const rowLists = optional(listValue(listValue(objectValue)));
