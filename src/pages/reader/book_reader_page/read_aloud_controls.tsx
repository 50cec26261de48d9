/*
 * Draws the controls for reading aloud, as a panel for the menu and as a floating bar for when the
 * menu is hidden. Both share the same buttons and take a `ReadAloudControls`: they read its
 * observable state while rendering and send presses back through its methods. Nothing here keeps a
 * status or speed of its own, so a press shows up only once the state behind `controls` has
 * changed. The components that read this state are MobX observers, which is what makes them redraw
 * then.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeManager } from '@/common/theme/app_theme_manager';
import { useAppTheme } from '@/common/theme/use_app_theme';
import { appLabel, appLabelParams } from '@/config/app_labels';
import { readAloudRates } from '@/core/model/read_aloud_settings';
import { ReaderMenuIcon } from '../chapter_stream/reader_menu_icon';
import { useFadeIn } from '../chapter_stream/use_fade_in';
import type { ReadAloudState } from './read_aloud_queue';

/** What the read-aloud controls show and call. */
export interface ReadAloudControls {
  /**
   * Must be the observable `ReadAloudState` itself: a plain copy of its fields would leave the
   * components below without anything to react to.
   */
  state: ReadAloudState;
  /**
   * Takes no paragraph, so where reading begins is for the implementer to decide.
   */
  listen(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  setRate(rate: number): void;
}

/**
 * Read once when the module loads, because the `StyleSheet` at the end needs the colours outside
 * any component; sizes and text styles come from `useAppTheme` at each render instead.
 */
const { colors } = AppThemeManager.theme;

/** "1.25×": a speed as shown, the same in every language. */
const rateText = (rate: number) => `${rate}×`;

/**
 * `filled` sets the background and the icon colour together, so change them as a pair: the on-dark
 * icon is meant for the accent background. Without it the button has no background of its own.
 */
function ControlButton(props: { kind: 'play' | 'pause' | 'stop'; label: string; testID: string; onPress: () => void; filled?: boolean }) {
  const { sizes } = useAppTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.control, { padding: sizes.hSpacingMedium }, props.filled && styles.filled]}
    >
      <ReaderMenuIcon kind={props.kind} color={props.filled ? colors.onDarkColor : colors.iconColor} />
    </Pressable>
  );
}

/** Listen, pause or resume as reading aloud stands, then stop while it runs. */
export const ReadAloudButtons = observer(function ReadAloudButtons({ controls }: { controls: ReadAloudControls }) {
  // Four statuses share three main buttons: `idle` and `locked` both show Listen. Stop hangs on
  // `idle` alone, so while reading waits at a locked chapter the user sees Listen and Stop side by
  // side.
  const { status } = controls.state;
  return (
    <>
      {status === 'playing' ? (
        <ControlButton kind="pause" filled label={appLabel('pauseListening')} testID="read-aloud-pause" onPress={() => controls.pause()} />
      ) : status === 'paused' ? (
        <ControlButton kind="play" filled label={appLabel('resumeListening')} testID="read-aloud-resume" onPress={() => controls.resume()} />
      ) : (
        <ControlButton kind="play" filled label={appLabel('listen')} testID="read-aloud-listen" onPress={() => controls.listen()} />
      )}
      {status !== 'idle' && <ControlButton kind="stop" label={appLabel('stopListening')} testID="read-aloud-stop" onPress={() => controls.stop()} />}
    </>
  );
});

/** The speeds to choose from; the one in use is marked. */
export const ReadAloudSpeedRow = observer(function ReadAloudSpeedRow({ controls }: { controls: ReadAloudControls }) {
  const { sizes, text } = useAppTheme();
  const { rate } = controls.state;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={appLabel('listenSpeed')} style={[styles.row, { gap: sizes.hSpacingSmall }]}>
      <Text style={[text.subContent(colors.textSecondaryColor), { marginRight: sizes.hSpacingSmall }]}>{appLabel('listenSpeed')}</Text>
      {readAloudRates.map((choice) => {
        // Compared by exact value, so a rate that is not among `readAloudRates` leaves every
        // choice unmarked.
        const selected = choice === rate;
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={appLabelParams('listenSpeedChoice', { rate: choice })}
            aria-checked={selected}
            onPress={() => controls.setRate(choice)}
            style={[styles.speed, { borderRadius: sizes.roundMedium, paddingVertical: sizes.vSpacingSmall }, selected && styles.speedSelected]}
          >
            <Text style={text.subContent(selected ? colors.onDarkColor : colors.textBodyColor)}>{rateText(choice)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The menu's read-aloud panel: the buttons and the speeds. */
export const BookReaderMenuListen = observer(function BookReaderMenuListen({ controls }: { controls: ReadAloudControls }) {
  const { sizes } = useAppTheme();
  const opacity = useFadeIn();
  return (
    <Animated.View testID="read-aloud-panel" style={[styles.panel, { opacity, padding: sizes.hSpacingLarge, gap: sizes.vSpacingLarge }]}>
      <View style={[styles.row, styles.centred, { gap: sizes.hSpacingLarge }]}>
        <ReadAloudButtons controls={controls} />
      </View>
      <ReadAloudSpeedRow controls={controls} />
    </Animated.View>
  );
});

/** While reading aloud with the menu hidden: the buttons and the speed, which a tap moves to the next one. */
export const ReadAloudBar = observer(function ReadAloudBar({ controls, bottomInset }: { controls: ReadAloudControls; bottomInset: number }) {
  const { sizes, text } = useAppTheme();
  const { state } = controls;
  // `active` is also true while paused or stopped at a lock, so the bar stays until the status is
  // `idle`. The hook call has to stay above this return, since React needs the same hooks in the
  // same order at every render.
  if (!state.active) return null;
  // The remainder wraps the last speed round to the first: with four speeds, index 3 gives 4 % 4 =
  // 0. A rate missing from the list has index -1 and so also leads to the first speed. The cast
  // only satisfies the type of `indexOf` and checks nothing at run time.
  const nextRate = readAloudRates[(readAloudRates.indexOf(state.rate as (typeof readAloudRates)[number]) + 1) % readAloudRates.length];
  return (
    <View
      testID="read-aloud-bar"
      style={[styles.bar, { bottom: bottomInset + sizes.vSpacingLarge, borderRadius: sizes.roundLarge * 2, paddingHorizontal: sizes.hSpacingMedium, gap: sizes.hSpacingMedium }]}
    >
      <ReadAloudButtons controls={controls} />
      <Pressable
        testID="read-aloud-next-speed"
        accessibilityRole="button"
        accessibilityLabel={appLabelParams('listenSpeedChoice', { rate: state.rate })}
        onPress={() => controls.setRate(nextRate)}
        style={{ padding: sizes.hSpacingMedium }}
      >
        <Text style={text.content(colors.textBodyColor)}>{rateText(state.rate)}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surfaceColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  control: { borderRadius: 999 },
  filled: { backgroundColor: colors.accentInkColor },
  speed: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: colors.fieldOutlineColor },
  speedSelected: { backgroundColor: colors.accentInkColor, borderColor: colors.accentInkColor },
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceColor,
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
