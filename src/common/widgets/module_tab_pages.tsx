import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { AppModules } from '@/config/app_modules';
import { tr } from '@/core/util/translation';
import { TabPages } from './tab_pages';

export interface ModuleTabPagesProps {
  /** The tabs follow this list as it changes. */
  modules: readonly AppModules[];
  /** The page of one module, drawn when its tab is first shown and kept mounted afterwards. */
  page: (module: AppModules) => ReactNode;
  /** The index of the tab that is now shown. */
  onSettle?: (index: number) => void;
}

/** A left-aligned tab bar with one swipeable page per content module, titled with the module's name. */
export const ModuleTabPages = observer(function ModuleTabPages({ modules, page, onSettle }: ModuleTabPagesProps) {
  return (
    <TabPages
      tabs={modules.map((module) => ({ key: module.value, label: tr(module.titleKey) }))}
      page={(index) => page(modules[index])}
      onSettle={onSettle}
    />
  );
});
