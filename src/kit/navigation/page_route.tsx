import type { ComponentType } from 'react';

/** A page to show: its component and inputs. Its route is named "/" + the component's name. */
export interface PageRoute {
  readonly name: string;
  render(): React.ReactElement;
}

export function pageRoute<P extends object>(component: ComponentType<P>, props: P, typeName?: string): PageRoute {
  const Page = component;
  const name = `/${typeName ?? component.displayName ?? component.name}`;
  return { name, render: () => <Page {...props} /> };
}
