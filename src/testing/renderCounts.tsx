/**
 * Render counts taken with React's Profiler. A test swaps a module's component for `profiled(...)`
 * in a jest.mock factory; every commit of it is logged under an id made from its props.
 *
 *   jest.mock('@/components/Text/Text', () =>
 *     require('@/testing/renderCounts').profiledModule(
 *       jest.requireActual('@/components/Text/Text'), 'Text', require('@/testing/renderCounts').textId));
 */
import { memo, Profiler, type ComponentType, type ReactNode } from 'react';

const commits: string[] = [];

/** Forgets what was counted so far. */
export function resetCommits(): void {
  commits.length = 0;
}

/** How many commits each of `ids` had since the last reset. */
export function commitsOf(ids: readonly string[]): Record<string, number> {
  return Object.fromEntries(ids.map((id) => [id, commits.filter((c) => c === id).length]));
}

/** Every id that committed since the last reset, once each. */
export function committedIds(): string[] {
  return [...new Set(commits)];
}

type Memoised<P> = { $$typeof: symbol; type: ComponentType<P>; compare: ((a: P, b: P) => boolean) | null };

const isMemo = <P,>(component: unknown): component is Memoised<P> =>
  typeof component === 'object' &&
  component !== null &&
  (component as { $$typeof?: unknown }).$$typeof === Symbol.for('react.memo');

/**
 * The component with a Profiler inside it. A memoised component keeps its own comparison around the
 * Profiler, so only a render that gets past the comparison counts, exactly as in the app; a plain one
 * counts every time its parent draws it.
 */
export function profiled<P extends object>(
  component: ComponentType<P>,
  idOf: (props: P) => string,
): ComponentType<P> {
  const Inner = isMemo<P>(component) ? component.type : component;
  function Counted(props: P) {
    return (
      <Profiler id={idOf(props)} onRender={(id) => commits.push(id)}>
        <Inner {...props} />
      </Profiler>
    );
  }
  return isMemo<P>(component) ? (memo(Counted, component.compare ?? undefined) as ComponentType<P>) : Counted;
}

/** A module with its export `name` profiled; the rest as it is. */
export function profiledModule<M extends Record<string, unknown>, P extends object>(
  actual: M,
  name: keyof M & string,
  idOf: (props: P) => string,
): M {
  return { ...actual, [name]: profiled(actual[name] as ComponentType<P>, idOf) };
}

/** A text is named by what it says, so a card that is drawn again commits under its title. */
export const textId = ({ children }: { children?: ReactNode }): string =>
  typeof children === 'string' ? children : '(other)';
