/*
 * Shows a dialog with the product's title and price and one button per possible outcome, and
 * resolves to the outcome pressed. The caller awaits the answer, so a purchase stands still while
 * the sheet is open. Nothing is bought here: the choice is just returned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/common/dialogs/dialog_stack';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import type { StoreProduct } from '../ports';

/**
 * Read once when the module loads; the styles below are built from these colours and do not follow
 * a later theme change.
 */
const { colors } = AppThemeManager.theme;

export type SheetChoice = 'buy' | 'cancel' | 'fail' | 'pending';

/**
 * The buttons appear in this order. A value added to SheetChoice gets no button until it is listed
 * here too.
 */
const choices: { choice: SheetChoice; label: string }[] = [
  { choice: 'buy', label: 'Buy' },
  { choice: 'pending', label: 'Leave pending' },
  { choice: 'fail', label: 'Fail' },
  { choice: 'cancel', label: 'Cancel' },
];

/** The sandbox store's own purchase sheet: what a tester answers in place of the platform's payment. */
export async function askSandboxPurchase(product: StoreProduct): Promise<SheetChoice> {
  const answer = await showDialog<SheetChoice>({
    barrierDismissible: true,
    closeOnBack: true,
    barrierColor: colors.barrierColor,
    render: (close) => (
      <View accessibilityRole="alert" accessibilityLabel="Sandbox store" style={styles.sheet}>
        <Text style={styles.caption}>Sandbox store</Text>
        <Text style={styles.title}>{product.title}</Text>
        <Text style={styles.price}>{product.price}</Text>
        {choices.map(({ choice, label }) => (
          <Pressable key={choice} accessibilityRole="button" onPress={() => close(choice)} style={styles.button}>
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  }).result;
  // Closing the sheet by the barrier or the back action picks no button, and the missing answer
  // counts as a cancel.
  return answer ?? 'cancel';
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', marginHorizontal: 24, borderRadius: 12, backgroundColor: colors.surfaceColor, padding: 16 },
  caption: { fontSize: 12, color: colors.textWeakColor, textAlign: 'center' },
  title: { fontSize: 18, color: colors.textBodyColor, textAlign: 'center', marginTop: 4 },
  price: { fontSize: 16, color: colors.textBodyColor, textAlign: 'center', marginVertical: 12 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sandboxSheetDividerColor },
  buttonText: { fontSize: 16, color: colors.sandboxSheetActionColor },
});
