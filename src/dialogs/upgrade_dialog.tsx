/*
 * Asks a checker for the store's version and, when the answer calls for it, puts an upgrade dialog
 * on the dialog stack. The checker's answer supplies both the release notes and forceUpdate, which
 * decides whether the user can leave. The update pill leads back to the same checker, which opens
 * the store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/common/dialogs/dialog_stack';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppImages } from '@/common/widgets/app_images';
import { tr } from '@/core/util/translation';
import { type StoreUpdateChecker, UpdateChecker, type UpdateCheckerInfo } from '@/core/util/update_checker';
import { DialogCloseButton } from './dialog_close_button';

const sideMargin = 32;
const maxWidth = 328;
/** The header picture's height over its width. */
const headerAspect = 87 / 164;

/**
 * Fades from the first colour at the left to the second at the right. The two lines beside the
 * title get mirrored colours, so both are strongest next to it.
 */
function TitleLine({ colors }: { colors: readonly [string, string] }) {
  return <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.titleLine} />;
}

export interface UpgradeDialogProps {
  info: UpdateCheckerInfo;
  /**
   * Runs on every press of the pill and does not close the dialog, which stays up behind the store
   * in the optional case too.
   */
  onUpdate: () => void;
  /** Closes the dialog; never offered for a forced update. */
  onClose: () => void;
}

/** Invites the user to the store's new version; a forced update offers no way out. */
export const UpgradeDialog = observer(function UpgradeDialog({ info, onUpdate, onClose }: UpgradeDialogProps) {
  const { colors, sizes, text } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  // A 375 wide screen gives 375 - 64 = 311; a 430 wide one would give 366 and is held at 328,
  // where the header picture is 328 * 87 / 164 = 174 high.
  const width = Math.min(screenWidth - 2 * sideMargin, maxWidth);
  // Has to be written as #RRGGBB: the title lines append 00 as the alpha digits to get the same
  // colour fully transparent.
  const accent = colors.primaryColor;
  const title = tr('upgrade_dialog_新版本升级');
  return (
    <View style={[styles.column, { width }]} accessibilityRole="alert" accessibilityLabel={title}>
      <Image source={AppImages.appUpgradeBackground} style={{ width, height: width * headerAspect }} />
      <View style={[styles.card, { borderBottomLeftRadius: sizes.roundLarge, borderBottomRightRadius: sizes.roundLarge, padding: sizes.hSpacingLarge }]}>
        <View style={[styles.titleRow, { gap: sizes.hSpacingSmall }]}>
          <TitleLine colors={[`${accent}00`, accent]} />
          <Text style={[text.title(), styles.title]}>{title}</Text>
          <TitleLine colors={[accent, `${accent}00`]} />
        </View>
        <ScrollView style={[styles.notes, { marginVertical: sizes.vSpacingLarge }]}>
          <Text style={text.content(colors.textBodyColor)}>{info.releaseNotes ?? ''}</Text>
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={[styles.pill, { backgroundColor: colors.accentInkColor }]}>
          <Text style={[text.content(colors.onDarkColor), styles.pillText]}>{tr('upgrade_dialog_立即更新')}</Text>
        </Pressable>
      </View>
      {!info.forceUpdate && (
        <DialogCloseButton onPress={onClose} />
      )}
    </View>
  );
});

/** Shows the upgrade dialog; a forced update keeps it up whatever the user taps, except the update pill. */
export function showUpgradeDialog(info: UpdateCheckerInfo, onUpdate: () => void): void {
  // The same flag rules three exits: the outside tap and the back button here, and the close icon
  // in UpgradeDialog. They must change together, or a forced update could be dismissed.
  showDialog<void>({
    render: (close) => <UpgradeDialog info={info} onUpdate={onUpdate} onClose={() => close()} />,
    barrierDismissible: !info.forceUpdate,
    closeOnBack: !info.forceUpdate,
    barrierColor: AppThemeManager.theme.colors.barrierColor,
  });
}

/** The start-up check: invites to a new minor or major version, and insists on a new major one. */
export async function checkVersionAndShowUpgradeDialog(
  checker: Pick<StoreUpdateChecker, 'checkUpdatable' | 'skipToStore'> = UpdateChecker,
): Promise<void> {
  // A rejected check passes on to the caller, and no dialog is shown.
  const info = await checker.checkUpdatable();
  // Both flags are needed: a new patch has isNewVersion true but promptUpgrade false, and stays
  // quiet. A null answer ends here as well. The store call is not awaited, so the pill's handler
  // returns at once.
  if (info?.isNewVersion && info.promptUpgrade) showUpgradeDialog(info, () => void checker.skipToStore());
}

/**
 * Notes higher than 200 scroll inside their box, which keeps long ones from pushing the pill off
 * the screen. The pill's radius is half its height, for round ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { alignSelf: 'stretch', minHeight: 193, backgroundColor: AppThemeManager.theme.colors.surfaceColor },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleLine: { width: 40, height: 1 },
  title: { fontSize: 18, fontWeight: '600' },
  notes: { maxHeight: 200 },
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontWeight: '600' },
});
