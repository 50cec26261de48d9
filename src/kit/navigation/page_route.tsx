import type { ComponentType } from 'react';

/** A page to show: its component and inputs. Its route is named "/" + the component's name. */
export interface PageRoute {
  readonly name: string;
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
  return { name: `/${typeNameOf(component as NamedComponent)}`, render: () => <Page {...props} /> };
}
