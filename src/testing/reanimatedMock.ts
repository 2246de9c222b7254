/**
 * The animation library's own mock, with one change: its `useSharedValue` makes a new value on every
 * render, so a view drawn again (the carousel held still and let go) would start over from the first
 * value. A real shared value lives as long as its component, and so does this one.
 */
import { useState } from 'react';

type Shared = { value: unknown };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's mock is CommonJS only
const mock = require('react-native-reanimated/mock') as Record<string, unknown> & {
  default: object;
  useSharedValue(initial: unknown): Shared;
};

const useSharedValue = (initial: unknown): Shared => useState(() => mock.useSharedValue(initial))[0];

module.exports = { ...mock, useSharedValue, default: { ...mock.default, useSharedValue } };
