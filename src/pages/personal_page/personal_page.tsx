import { observer } from 'mobx-react-lite';

import { MenuPagePlaceholder } from '../root_app_page/menu_page_placeholder';

/** The personal entry of the bottom menu; its content arrives with its own screens. */
export const PersonalPage = observer(function PersonalPage() {
  return <MenuPagePlaceholder titleKey="menu_我的" />;
});
