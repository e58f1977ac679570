// Components drawn again only when their props change. Preact's own `memo` lives in its
// React compatibility layer, which also installs rendering hooks for every element of the
// page; the app needs neither, only this.
import { type Component, type FunctionComponent, h } from "preact";

/** Whether two props records hold the same values, member by member. */
function sameProps(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key in x) if (key !== "__source" && !Object.is(x[key], y[key])) return false;
  for (const key in y) if (!(key in x)) return false;
  return true;
}

/**
 * `component`, drawn again only when `same` (by default: every prop the same value) says the
 * new props differ from those it was last drawn with.
 */
export function memo<P extends object>(
  component: FunctionComponent<P>,
  same: (before: P, after: P) => boolean = sameProps,
): FunctionComponent<P> {
  function Memoed(this: Component<P>, props: P) {
    this.shouldComponentUpdate = (next: P) => !same(this.props as P, next);
    return h(component, props);
  }
  Memoed.displayName = `Memo(${component.displayName ?? component.name})`;
  return Memoed;
}
