import type { ImageSourcePropType } from 'react-native';

/** Bundled images the shared components draw (1x, 2x and 3x files; the platform picks the scale). */
export const AppImages = {
  iconBack: require('../../../assets/images/png/icon_back.png'),
  iconArrow: require('../../../assets/images/png/icon_arrow.png'),
  iconEye: require('../../../assets/images/png/icon_eye.png'),
  iconClose: require('../../../assets/images/png/icon_close.png'),
  iconRecommendHot: require('../../../assets/images/png/icon_recommend_hot.png'),
  splashMain: require('../../../assets/images/png/splash_main.png'),
  menuBookshelf: require('../../../assets/images/png/menu_bookshelf.png'),
  menuHome: require('../../../assets/images/png/menu_home.png'),
  menuPersonal: require('../../../assets/images/png/menu_personal.png'),
  noFavoriteBooks: require('../../../assets/images/png/no_favorite_books.png'),
  iconSearch: require('../../../assets/images/png/icon_search.png'),
  iconDelete: require('../../../assets/images/png/icon_delete.png'),
  iconLike: require('../../../assets/images/png/icon_like.png'),
  iconChapterUp: require('../../../assets/images/png/icon_chapter_up.png'),
  iconChapterDown: require('../../../assets/images/png/icon_chapter_down.png'),
  iconLock: require('../../../assets/images/png/icon_lock.png'),
  iconMore: require('../../../assets/images/png/icon_more.png'),
  iconHistory: require('../../../assets/images/png/icon_history.png'),
  iconEdit: require('../../../assets/images/png/icon_edit.png'),
  iconAddCircle: require('../../../assets/images/png/icon_add_circle.png'),
  vipCrown: require('../../../assets/images/png/vip_crown.png'),
  appLogo: require('../../../assets/images/png/app_logo.png'),
  appUpgradeBackground: require('../../../assets/images/png/app_upgrade_background.png'),
} satisfies Record<string, ImageSourcePropType>;
