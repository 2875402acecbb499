import { memo, type ComponentType, type ReactNode } from 'react';

/** Renders counted by name since the last reset; tests read and reset it. */
export const renderCounts: Record<string, number> = {};

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) delete renderCounts[name];
}

type Render<P> = (props: P) => ReactNode;
type Memo<P> = { $$typeof: symbol; type: Render<P>; compare: ((a: P, b: P) => boolean) | null };

const isMemo = <P,>(component: unknown): component is Memo<P> =>
  typeof component === 'object' && component !== null && (component as Memo<P>).$$typeof === Symbol.for('react.memo');

/**
 * The component drawn as it is, each render counted under `name`; a memo component stays one,
 * with the same comparison. For `jest.mock` factories that swap a module's component.
 */
export function counted<P extends object>(name: string, component: ComponentType<P>): ComponentType<P> {
  const render: Render<P> = isMemo<P>(component) ? component.type : (component as Render<P>);
  function Counted(props: P) {
    renderCounts[name] = (renderCounts[name] ?? 0) + 1;
    return render(props);
  }
  return isMemo<P>(component) ? memo(Counted, component.compare ?? undefined) : Counted;
}

/** A module's exports, with the named components counted: for `jest.mock` factories, through `jest.requireActual`. */
export function countedModule(path: string, names: string[]): object {
  const actual = jest.requireActual(path);
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, counted(name, actual[name])])) };
}
