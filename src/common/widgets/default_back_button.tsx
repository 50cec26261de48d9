import { observer } from 'mobx-react-lite';

import { AppNavigation } from '@/kit/navigation/app_navigation';
import { AppImages } from './app_images';
import { appLabel } from '@/config/app_labels';
import { useAppTheme } from '../theme/use_app_theme';
import { ImageAssetIcon } from './image_asset_icon';

/** The app bar's back arrow: closes the current page when there is one below it, or does what the page gives instead. */
export const DefaultBackButton = observer(function DefaultBackButton({ color, onBack }: { color?: string; onBack?: () => void }) {
  const { appBar } = useAppTheme();
  return (
    <ImageAssetIcon
      source={AppImages.iconBack}
      tintColor={color ?? appBar.tintColor}
      accessibilityLabel={appLabel('back')}
      onTap={onBack ?? AppNavigation.back}
    />
  );
});
