/*
 * Draws five small icons out of views, borders and one piece of text, so no image has to load. The
 * kind picks a branch, each branch fills the same square frame, and the sizes and offsets come
 * from the shared styles at the end.
 */
import { StyleSheet, Text, View } from 'react-native';

export type ReaderMenuIconKind = 'chapter' | 'setting' | 'font' | 'moon' | 'sun';

/**
 * The frame's width and height. The three-row icons must fit in it: a list row is 3 high plus
 * margins of 2 above and below, so three take 21 of the 24.
 */
const side = 24;

/**
 * The reader menus' icons, drawn from plain shapes in the tint colour. The
 * bundled icon images of these names replace them once they are drawn.
 */
export function ReaderMenuIcon({ kind, color, maskColor = '#FFFFFF' }: { kind: ReaderMenuIconKind; color: string; maskColor?: string }) {
  // There is no default branch, so a kind added to the union needs a case here or no element is
  // returned for it.
  switch (kind) {
    case 'chapter':
      return (
        <View style={styles.frame}>
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.listRow}>
              <View style={[styles.bullet, { backgroundColor: color }]} />
              <View style={[styles.line, { backgroundColor: color }]} />
            </View>
          ))}
        </View>
      );
    // Three sliders with their knobs at different places. The numbers are left offsets in a row 20
    // wide; a knob is 6 wide, so the furthest one ends at 12 + 6 = 18.
    case 'setting':
      return (
        <View style={styles.frame}>
          {[4, 12, 7].map((knob, row) => (
            <View key={row} style={styles.sliderRow}>
              <View style={[styles.rail, { backgroundColor: color }]} />
              <View style={[styles.knob, { left: knob, backgroundColor: color }]} />
            </View>
          ))}
        </View>
      );
    case 'font':
      return (
        <View style={styles.frame}>
          <Text style={[styles.letters, { color }]}>Aa</Text>
        </View>
      );
    // A crescent made by laying a second circle in `maskColor` over the disc. The mask has to
    // match the background behind the icon, white by default, or the covering circle becomes
    // visible.
    case 'moon':
      return (
        <View style={styles.frame}>
          <View style={[styles.disc, { backgroundColor: color }]}>
            <View style={[styles.shadow, { backgroundColor: maskColor }]} />
          </View>
        </View>
      );
    // The dashed border stands for the rays around a solid core.
    case 'sun':
      return (
        <View style={styles.frame}>
          <View style={[styles.halo, { borderColor: color }]}>
            <View style={[styles.core, { backgroundColor: color }]} />
          </View>
        </View>
      );
  }
}

/**
 * Offsets here depend on each other. The moon's covering circle spans 6 to 21 across and -3 to 12
 * down on a disc of 16, which leaves a crescent at the left and bottom; the disc's hidden overflow
 * cuts off the rest. A knob of 6 at top 0.5 sits centred in its row of 7.
 */
const styles = StyleSheet.create({
  frame: { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
  listRow: { flexDirection: 'row', alignItems: 'center', width: 20, marginVertical: 2 },
  bullet: { width: 3, height: 3, borderRadius: 1.5, marginRight: 3 },
  line: { flex: 1, height: 2, borderRadius: 1 },
  rail: { height: 1.5, borderRadius: 1 },
  sliderRow: { width: 20, height: 7, justifyContent: 'center' },
  knob: { position: 'absolute', top: 0.5, width: 6, height: 6, borderRadius: 3 },
  letters: { fontSize: 16, fontWeight: '700' },
  disc: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden' },
  shadow: { position: 'absolute', left: 6, top: -3, width: 15, height: 15, borderRadius: 7.5 },
  halo: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  core: { width: 10, height: 10, borderRadius: 5 },
});
