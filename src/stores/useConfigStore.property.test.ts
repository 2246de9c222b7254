import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { utf8, type Answer } from '@/testing/answerServer';
import { serveAnswersToApi } from '@/testing/apiAnswers';

import { selectAppTabs, selectIsLive, selectSoccerSection, selectSocialLinks } from './configReaders';
import { CONFIG_KEYS, CONFIG_STORE_KEY, useConfigStore } from './useConfigStore';

const VERSION_ERROR = "State loaded from storage couldn't be migrated since no migrate function was provided";

/** Any JSON value, or now and then something only a value of the right type would be. */
const anyValue = fc.jsonValue({ maxDepth: 3 });

const keyNames = fc.oneof(
  fc.constantFrom(...Object.values(CONFIG_KEYS)),
  fc.constantFrom('Social-Links', '', 'app-tab', '__proto__', 'constructor'),
  fc.string({ maxLength: 12 }),
);

/** Configuration values shaped roughly as the readers expect, with any member of any type. */
const configValue = fc.oneof(
  anyValue,
  fc.record(
    {
      facebook: anyValue,
      twitter: fc.oneof(fc.webUrl(), anyValue),
      live: fc.oneof(fc.record({ online: anyValue, renderUrl: anyValue }, { requiredKeys: [] }), anyValue),
      buttons: fc.oneof(fc.array(fc.dictionary(fc.string({ maxLength: 8 }), anyValue)), anyValue),
      featuredPost: anyValue,
    },
    { requiredKeys: [] },
  ),
  fc.array(fc.record({ tab: anyValue, sectionId: anyValue, tableUrl: anyValue }, { requiredKeys: [] })),
);

const entry = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({ keyName: keyNames, value: configValue }, { requiredKeys: ['keyName'] }),
  },
  { weight: 1, arbitrary: anyValue },
);

const flag = fc.oneof({ weight: 3, arbitrary: fc.boolean() }, { weight: 1, arbitrary: anyValue });

/** A stored "state": the three data fields of any type, operations' names, and other members. */
const storedState = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.record(
          {
            hydrated: flag,
            loadedAppFirstTime: flag,
            configs: fc.oneof(
              { weight: 4, arbitrary: fc.array(entry, { maxLength: 6 }) },
              { weight: 1, arbitrary: anyValue },
            ),
            setHydrated: anyValue,
            setLoadedAppFirstTime: anyValue,
            fetchConfigs: anyValue,
          },
          { requiredKeys: [] },
        ),
        fc.dictionary(fc.string({ maxLength: 10 }), anyValue, { maxKeys: 3 }),
      )
      .map(([known, extra]) => ({ ...extra, ...known })),
  },
  { weight: 1, arbitrary: anyValue },
);

const version = fc.oneof(
  { weight: 4, arbitrary: fc.constant(0) },
  { weight: 2, arbitrary: fc.constantFrom(1, -1, 0.5, 2 ** 53, '0', null, true, [0], undefined) },
  { weight: 1, arbitrary: anyValue },
);

/** Texts under "configs-store": records of every shape, other JSON, cut-off JSON, plain text. */
const storedTexts = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record({ state: storedState, version }, { requiredKeys: [] })
      .map((record) => JSON.stringify(record)),
  },
  { weight: 1, arbitrary: anyValue.map((value) => JSON.stringify(value)) },
  {
    weight: 1,
    arbitrary: fc
      .record({ state: storedState, version })
      .map((record) => JSON.stringify(record))
      .chain((text) => fc.integer({ min: 1, max: text.length - 1 }).map((end) => text.slice(0, end))),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('', ' ', 'null', 'undefined', '{"state":', '\ufeff{}', '{}{}', 'NaN'),
  },
);

/** What the configuration endpoint answers after start-up: a list of entries, other JSON, or a failure. */
const configAnswers: fc.Arbitrary<Answer> = fc
  .record({
    status: fc.constantFrom(200, 200, 200, 500),
    body: fc.oneof(fc.array(entry, { maxLength: 4 }), anyValue).map((value) => utf8(JSON.stringify(value))),
  })
  .map(({ status, body }) => ({
    status,
    body,
    contentType: 'application/json',
    encoding: 'identity',
    framing: 'length',
    cut: 'none',
    delayMs: 0,
    bodyDelayMs: 0,
  }));

const settle = () => new Promise((resolve) => setImmediate(resolve));

const dataOf = () => {
  const { hydrated, loadedAppFirstTime, configs } = useConfigStore.getState();
  return { hydrated, loadedAppFirstTime, configs };
};

/** Loads the store as at app start with `text` stored, and waits for the writes that follow. */
async function startWith(text: string) {
  useConfigStore.setState(useConfigStore.getInitialState(), true);
  await settle();
  await AsyncStorage.setItem(CONFIG_STORE_KEY, text);
  // The same read the store makes when it is created at app load; it must not reject.
  await useConfigStore.persist.rehydrate();
  await settle();
}

/** The store can be used by every screen: a list, two flags, three operations, readers that answer. */
function expectUsable() {
  const state = useConfigStore.getState();
  expect(Array.isArray(state.configs)).toBe(true);
  expect(typeof state.hydrated).toBe('boolean');
  expect(typeof state.loadedAppFirstTime).toBe('boolean');
  expect([state.setHydrated, state.setLoadedAppFirstTime, state.fetchConfigs].map((op) => typeof op)).toEqual(
    ['function', 'function', 'function'],
  );
  expect(() => [selectSocialLinks(state), selectSoccerSection(state), selectAppTabs(state)]).not.toThrow();
  expect(typeof selectIsLive(state)).toBe('boolean');
}

/** The stored text is the record of the store's data as it is now, members in their order. */
async function expectRecordOfState() {
  const text = await AsyncStorage.getItem(CONFIG_STORE_KEY);
  expect(text).toBe(JSON.stringify({ state: dataOf(), version: 0 }));
}

const served = serveAnswersToApi();

describe('start-up from a generated "configs-store" record', () => {
  it.each<[string, string]>([
    ['a JSON text', '"configs-store"'],
    ['a list for the state', '{"state":[true,false,[]],"version":0}'],
    [
      'a live switch that is a text',
      '{"state":{"configs":[{"keyName":"social-links","value":{"live":"yes"}}]}}',
    ],
    ['a social-links value that is a list', '{"state":{"configs":[{"keyName":"social-links","value":[1]}]}}'],
    [
      'app-tabs of the wrong type',
      '{"state":{"configs":[{"keyName":"app-tabs","value":{"tab":"cycling"}}]}}',
    ],
    ['an entry with no value', '{"state":{"configs":[{"keyName":"soccer-section"}]}}'],
    ['a version that is not a number', '{"state":{"loadedAppFirstTime":true},"version":{"major":0}}'],
  ])('%s: a usable store and a well-formed record', async (_name, text) => {
    await startWith(text);
    expectUsable();
    useConfigStore.getState().setLoadedAppFirstTime();
    await settle();
    await expectRecordOfState();
  });

  it('never throws, always reaches a usable store, and writes back only well-formed records', async () => {
    await fc.assert(
      fc.asyncProperty(storedTexts, configAnswers, async (text, answer) => {
        const linesBefore = served.logs().lines().length;
        await startWith(text);
        expectUsable();
        const { hydrated } = useConfigStore.getState();
        // Unreadable text stays as it was until the next change; anything read is written back whole.
        if (hydrated) await expectRecordOfState();
        else expect(await AsyncStorage.getItem(CONFIG_STORE_KEY)).toBe(text);

        // The next change of the store writes the record, readable or not before.
        useConfigStore.getState().setLoadedAppFirstTime();
        await settle();
        await expectRecordOfState();

        // A later fetch takes only a list; anything else keeps what the store holds.
        const before = useConfigStore.getState().configs;
        served.server().answer('/v1/mobile/configs', answer);
        await useConfigStore.getState().fetchConfigs();
        await settle();
        const sent: unknown = answer.status === 200 ? JSON.parse(Buffer.from(answer.body).toString()) : null;
        expect(useConfigStore.getState().configs).toEqual(Array.isArray(sent) ? sent : before);
        expectUsable();
        await expectRecordOfState();

        // The only line start-up may log is the version error of a record of another version.
        const lines = served.logs().lines().slice(linesBefore);
        expect(lines.filter((line) => line !== `error: ${VERSION_ERROR}`)).toEqual([]);
      }),
      { numRuns: 500 },
    );
  }, 60_000);
});
