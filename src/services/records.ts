/**
 * Records as the backend sends them. Each names the members the app reads; every other member the
 * backend adds is carried along unread.
 */

/** One entry of the remote configuration; `value` depends on `keyName`. */
export interface ConfigEntry {
  keyName: string;
  value: unknown;
  [member: string]: unknown;
}
