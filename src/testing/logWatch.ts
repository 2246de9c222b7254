/**
 * Catches every console line a test provokes, as the platform log would print it (objects and errors
 * inspected in depth, so a request config with its headers shows up in full), and keeps them quiet.
 */
import { inspect } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

export interface LogWatch {
  lines(): string[];
  /** The lines that contain the text. */
  containing(text: string): string[];
  restore(): void;
}

export function watchLogs(): LogWatch {
  const lines: string[] = [];
  const spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        `${method}: ${args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' ')}`,
      );
    }),
  );
  return {
    lines: () => [...lines],
    containing: (text) => lines.filter((line) => line.includes(text)),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** An ID token nobody could mistake for other text, for a signed-in test user. */
export const TEST_ID_TOKEN = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoicHJvcGVydHkifQ.property-test-token';
