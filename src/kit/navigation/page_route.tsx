import type { ComponentType } from 'react';

/** A page to show: its component and inputs. Its route is named "/" + the component's name. */
export interface PageRoute {
  readonly name: string;
  /** The page's component and inputs, which also name its address (`PageAddresses`). */
  readonly component: unknown;
  readonly props: object;
  render(): React.ReactElement;
}

interface NamedComponent {
  displayName?: string;
  name?: string;
  /** A memo component (what `observer` returns) keeps the name on the component it wraps. */
  type?: { displayName?: string; name?: string };
}

function typeNameOf(component: NamedComponent): string {
  const name = component.displayName || component.name || component.type?.displayName || component.type?.name;
  if (!name) throw new Error('A page component needs a name: its route is named after it');
  return name;
}

export function pageRoute<P extends object>(component: ComponentType<P>, props: P): PageRoute {
  const Page = component;
  return { name: `/${typeNameOf(component as NamedComponent)}`, component, props, render: () => <Page {...props} /> };
}

/** The inputs of `route` when it shows `component`, else null. */
export function inputsOf<P extends object>(route: PageRoute, component: ComponentType<P>): P | null {
  return route.component === component ? (route.props as P) : null;
}

/** `route` with some of its inputs changed: what the page shows now (another tab, a later chapter). */
export function withInputs(route: PageRoute, changes: object): PageRoute {
  // The props came with this component, so the merged props still fit it.
  return pageRoute(route.component as ComponentType<object>, { ...route.props, ...changes });
}
