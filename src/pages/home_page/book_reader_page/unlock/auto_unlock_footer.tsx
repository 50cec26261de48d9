/*
 * Draws the closing rows of an unlock panel: a round checkbox with its caption, and under it the
 * coin balance in red. No state is kept here; the checked value comes in through the props and a
 * toggle goes out through `onAutoUnlockChanged`, while both texts are found by keys the panel
 * passes in.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../common/theme/use_app_theme';
import { RoundCheckBox } from '../../../../common/widgets/round_check_box';
import type { I18nKey } from '../../../../config/i18n_messages';
import { tr, trParams } from '../../../../core/util/translation';

export interface AutoUnlockFooterProps {
  autoUnlock: boolean;
  onAutoUnlockChanged: (value: boolean) => void;
  /** The user's coins; none reads as 0. */
  balance: number | null;
  labelKey: I18nKey;
  /**
   * Translated with the balance as its `coin` parameter, so a missing balance is written as 0
   * coins.
   */
  balanceKey: I18nKey;
}

/** The auto-unlock checkbox and the coin balance that close both unlock panels. */
export const AutoUnlockFooter = observer(function AutoUnlockFooter(props: AutoUnlockFooterProps) {
  const { sizes, text } = useAppTheme();
  // One string serves as the visible caption and as the checkbox's accessibility label, so the two
  // cannot drift apart.
  const label = tr(props.labelKey);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <RoundCheckBox value={props.autoUnlock} onChanged={props.onAutoUnlockChanged} accessibilityLabel={label} size={16} />
        <Text style={[text.subContent(), { marginLeft: sizes.hSpacingSmall }]}>{label}</Text>
      </View>
      <Text style={[text.subContent('#FF0000'), { marginTop: sizes.vSpacingMedium }]}>
        {trParams(props.balanceKey, { coin: props.balance ?? 0 })}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
