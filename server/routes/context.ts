import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Control, RouteKey } from '../control';
import type { Devices } from '../devices';
import type { Links } from '../fixtures/links';
import type { LiveSwitch } from '../live';

/** What every resource module gets from `createServer`. */
export interface RouteContext {
  app: FastifyInstance;
  control: Control;
  devices: Devices;
  /** Whether the outlet is on air now; the test controls can switch it. */
  live: LiveSwitch;
  /** Declares a tracked route: logged, counted, token-checked and faultable under `key`. */
  route(key: RouteKey, handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>): void;
  /** Absolute addresses (pictures, pages) on the origin the request came to. */
  links(request: FastifyRequest): Links;
  problem(reply: FastifyReply, statusCode: number, message: string): FastifyReply;
}

export const DIGITS = /^\d+$/;

// The app's own reading of a JSON object, so that both sides agree on what a record is.
export { isPlainObject as isRecord } from '../../src/services/recordReaders';
