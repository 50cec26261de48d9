import { observer } from 'mobx-react-lite';

import { MenuPagePlaceholder } from '../root_app_page/menu_page_placeholder';

/** The home entry of the bottom menu; its content arrives with its own screens. */
export const HomePage = observer(function HomePage() {
  return <MenuPagePlaceholder titleKey="menu_主页" />;
});
