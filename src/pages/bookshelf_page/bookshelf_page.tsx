import { observer } from 'mobx-react-lite';

import { MenuPagePlaceholder } from '../root_app_page/menu_page_placeholder';

/** The bookshelf entry of the bottom menu; its content arrives with its own screens. */
export const BookshelfPage = observer(function BookshelfPage() {
  return <MenuPagePlaceholder titleKey="menu_书架" />;
});
