// Fault injection, request log and counters for reliability tests. The app's tests drive these over
// HTTP (/__control/*); in-process callers can use the same object directly.

import { isPlainObject as isRecord } from '../src/services/recordReaders';

export const ROUTES = [
  'GET /configs',
  'GET /posts',
  'GET /posts/:id',
  'GET /posts/slides/home',
  'GET /posts/top/five',
  'GET /notification-categories',
  'PATCH /notification-categories/subscribe/:categoryId',
  'GET /notifications',
  'GET /pages/posts/:id',
  'GET /pages/live',
  'GET /pages/standings/:id',
  'GET /pages/samples/:name',
] as const;

export type RouteKey = (typeof ROUTES)[number];

export const FAULT_KINDS = [
  'delay',
  'status',
  'empty',
  'null',
  'false',
  'zero',
  'emptyString',
  'shape',
  'garbage',
  'body',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault =
  | { route: RouteKey; kind: 'delay'; delayMs: number; times?: number }
  | { route: RouteKey; kind: 'status'; status: number; times?: number }
  | { route: RouteKey; kind: 'body'; body: unknown; times?: number }
  | { route: RouteKey; kind: Exclude<FaultKind, 'delay' | 'status' | 'body'>; times?: number };

export interface LoggedRequest {
  /** Declared route, e.g. "GET /posts/:id"; null when no route matched. */
  route: RouteKey | null;
  method: string;
  url: string;
  query: Record<string, unknown>;
  /** The request's headers, the bearer token left out ("Bearer <redacted>"). */
  headers: Record<string, string | string[] | undefined>;
  /** Whether a bearer token came and was valid; the token itself is never kept. */
  token: 'none' | 'valid' | 'invalid';
  /** The user id of a valid token, so a test can tell that two requests carried the same user's. */
  tokenUser: string | null;
  body: unknown;
  /** Status of the answer, once sent. */
  status: number | null;
  receivedAt: string;
  /** When the answer began to leave; a request is in flight from receivedAt until then. */
  answeredAt: string | null;
}

export class InvalidFaultError extends Error {}

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Checks a fault as it arrives over HTTP; throws InvalidFaultError with a reason. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw new InvalidFaultError('expected a JSON object');
  const { route, kind, times } = input;
  if (typeof route !== 'string' || !(ROUTES as readonly string[]).includes(route)) {
    throw new InvalidFaultError(`unknown route ${JSON.stringify(route)}; known: ${ROUTES.join(', ')}`);
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new InvalidFaultError(`unknown kind ${JSON.stringify(kind)}; known: ${FAULT_KINDS.join(', ')}`);
  }
  if (times !== undefined && !isInt(times, 1, 1_000_000))
    throw new InvalidFaultError('times must be a positive integer');
  const base = { route: route as RouteKey, ...(times === undefined ? {} : { times }) };
  switch (kind as FaultKind) {
    case 'delay':
      if (!isInt(input.delayMs, 0, 120_000)) throw new InvalidFaultError('delay needs delayMs, 0 to 120000');
      return { ...base, kind: 'delay', delayMs: input.delayMs };
    case 'status':
      if (!isInt(input.status, 200, 599)) throw new InvalidFaultError('status needs status, 200 to 599');
      return { ...base, kind: 'status', status: input.status };
    case 'body':
      if (!('body' in input)) throw new InvalidFaultError('body needs body');
      return { ...base, kind: 'body', body: input.body };
    default:
      return { ...base, kind: kind as Exclude<FaultKind, 'delay' | 'status' | 'body'> };
  }
}

export class Control {
  private readonly faults = new Map<RouteKey, Fault>();
  private log: LoggedRequest[] = [];
  private counts = new Map<RouteKey, number>();
  private readonly resetHooks: (() => void)[] = [];
  private readonly holds = new Map<RouteKey, AbortController>();

  /** Replaces any fault already set on the same route. */
  setFault(fault: Fault): void {
    this.faults.set(fault.route, { ...fault });
  }

  clearFault(route?: RouteKey): void {
    if (route) this.faults.delete(route);
    else this.faults.clear();
  }

  /** Aborted when the route's delayed answers are released (see `release`). */
  heldSignal(route: RouteKey): AbortSignal {
    let hold = this.holds.get(route);
    if (!hold) {
      hold = new AbortController();
      this.holds.set(route, hold);
    }
    return hold.signal;
  }

  /**
   * Ends the route's fault and answers its delayed requests now. A test that looks at the app while
   * an answer is late releases it when done, so no check races the delay's clock.
   */
  release(route: RouteKey): void {
    this.faults.delete(route);
    this.holds.get(route)?.abort();
    this.holds.delete(route);
  }

  listFaults(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault to apply to one request on this route, used up when it has a count. */
  takeFault(route: RouteKey): Fault | undefined {
    const fault = this.faults.get(route);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(route);
      else fault.times -= 1;
    }
    return fault;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (entry.route) this.counts.set(entry.route, (this.counts.get(entry.route) ?? 0) + 1);
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  counters(): Partial<Record<RouteKey, number>> {
    return Object.fromEntries(this.counts) as Partial<Record<RouteKey, number>>;
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Back to a fresh start: no faults, empty log and counters, device state from fixtures. */
  reset(): void {
    for (const route of [...this.holds.keys()]) this.release(route);
    this.faults.clear();
    this.log = [];
    this.counts = new Map();
    for (const hook of this.resetHooks) hook();
  }
}
