/*
 * Shows the feedback form and ties its two inputs and its button to FeedbackPageLogic. Each
 * keystroke goes to the logic, which stores the text and works out again whether it may be sent;
 * the observers then redraw from that state. The inputs are controlled, so what they display is
 * what the logic holds. Pressing the button hands over to the logic, which sends the texts and
 * closes the page.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildScaffoldBody } from '@/common/pages/base_page';
import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { AppTextField } from '@/common/widgets/app_text_field';
import { TitledAppBar } from '@/common/widgets/titled_app_bar';
import { tr } from '@/core/util/translation';
import { useRouteKey } from '@/kit/navigation/app_navigator';
import { usePageLogic } from '@/kit/use_page_logic';
import { feedbackPageDeps } from './feedback_page_deps';
import { FeedbackPageLogic } from './feedback_page_logic';

/** Line height of the feedback text; the input is three lines high and scrolls beyond them. */
const contentLineHeight = 20;

/**
 * An observer of its own that reads only canSubmit from the state, so typing redraws it when the
 * button turns on or off, not at each letter.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: FeedbackPageLogic }) {
  const { colors, sizes, text } = useAppTheme();
  // One flag drives the disabled state, the accessibility state and the colours, so they cannot
  // disagree.
  const enabled = logic.state.canSubmit;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void logic.onTapSubmit()}
      style={[styles.pill, { backgroundColor: enabled ? colors.accentInkColor : colors.disabledButtonColor, paddingVertical: sizes.vSpacingLarge - 4 }]}
    >
      <Text style={enabled ? text.title(colors.onDarkColor) : text.title()}>{tr('feedback_page_提交')}</Text>
    </Pressable>
  );
});

/**
 * Reads both texts while rendering, so it redraws at each change of either input.
 */
const FeedbackForm = observer(function FeedbackForm({ logic }: { logic: FeedbackPageLogic }) {
  const { sizes, text } = useAppTheme();
  const sectionTitle = [text.title(), { marginTop: sizes.vSpacingLarge, marginBottom: sizes.vSpacingMedium }];
  // Shared by both fields so that their boxes match.
  const fieldBox = { borderRadius: sizes.roundMedium, paddingHorizontal: sizes.hSpacingMedium, paddingVertical: sizes.vSpacingMedium };
  // With taps set to "handled", a press on the submit button works while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The content field has equal minimum and
  // maximum heights, 20 * 3 = 60, so it neither grows nor shrinks with the text.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: sizes.hSpacingLarge }}>
      <Text style={sectionTitle}>{tr('feedback_page_反馈内容')}</Text>
      <AppTextField
        boxStyle={fieldBox}
        multiline
        value={logic.state.content}
        onChangeText={(value) => logic.onContentChanged(value)}
        placeholder={tr('feedback_page_input_hit_请描述您所遇到的问题或提供建议')}
        accessibilityLabel={tr('feedback_page_反馈内容')}
        style={[text.content(), { lineHeight: contentLineHeight, minHeight: contentLineHeight * 3, maxHeight: contentLineHeight * 3 }]}
      />
      <Text style={sectionTitle}>{tr('feedback_page_电子邮箱')}</Text>
      <AppTextField
        boxStyle={fieldBox}
        value={logic.state.email}
        onChangeText={(value) => logic.onEmailChanged(value)}
        placeholder={tr('feedback_page_input_hit_电子邮箱')}
        accessibilityLabel={tr('feedback_page_电子邮箱')}
        // Browsers strip the spaces from an email-typed field, and the address is sent exactly as typed.
        keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        style={text.content()}
      />
      <View style={{ height: sizes.vSpacingLarge * 2 }} />
      <SubmitButton logic={logic} />
    </ScrollView>
  );
});

/** Sends the user's feedback and contact address; opened without arguments. */
export const FeedbackPage = observer(function FeedbackPage() {
  const routeKey = useRouteKey();
  // The logic declares that it needs no data and its loadData is empty, so the form depends on no
  // request. The body is passed as a function, leaving it to buildScaffoldBody to call it.
  const logic = usePageLogic(() => new FeedbackPageLogic(feedbackPageDeps()), routeKey);
  return (
    <View style={styles.page}>
      <TitledAppBar title={tr('feedback_page_app_title_意见反馈')} />
      {buildScaffoldBody(logic, () => <FeedbackForm logic={logic} />)}
    </View>
  );
});

/**
 * Taken at module load for the style sheet; the components that need more colours get them from
 * the theme hook.
 */
const { colors } = AppThemeManager.theme;

/**
 * The pill's radius is far larger than half its height, which gives fully round ends whatever the
 * padding or font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackgroundColor },
  pill: { alignItems: 'center', borderRadius: 999 },
});
