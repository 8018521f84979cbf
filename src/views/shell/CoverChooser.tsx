/*
 * Shows a modal grid of cover pictures and reports what the user does; it keeps no choice of its
 * own. A tap on a tile hands its index to the caller, which passes it back as the choice to be
 * outlined, and OK or Cancel then tells the caller how to finish. The one piece of local state is
 * the measured width of the grid, from which the number of columns and the tile size follow.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoRippleBehavior } from '@/components/scrollBehavior';
import { palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { Image } from '@/platform/cachedImage';

/** The twelve cover pictures; the index into this list is what box "cover" keeps. */
export const coverList = [
  require('@/../assets/images/covers/1.jpg'),
  require('@/../assets/images/covers/2.jpg'),
  require('@/../assets/images/covers/3.jpg'),
  require('@/../assets/images/covers/4.jpg'),
  require('@/../assets/images/covers/5.jpg'),
  require('@/../assets/images/covers/6.jpg'),
  require('@/../assets/images/covers/7.jpg'),
  require('@/../assets/images/covers/8.jpg'),
  require('@/../assets/images/covers/9.jpg'),
  require('@/../assets/images/covers/10.jpg'),
  require('@/../assets/images/covers/11.jpg'),
  require('@/../assets/images/covers/12.jpg'),
] as const;

/**
 * Used both in the width calculation and as the grid's gap style. If the two differed, the tiles
 * would no longer fill a row exactly.
 */
const tileGap = 10;
/**
 * Upper limit for a tile's width; the column count is rounded up so that no tile gets wider than
 * this.
 */
const tileMaxWidth = 100;

/** The cover chooser: a grid of the twelve covers; OK applies the one chosen. */
const coverTitleId = 'coverChooser.title';

/**
 * Controlled by its parent: onChoose marks a tile, while onOk and onCancel carry no index, so the
 * parent must remember the choice and be the one to hide the dialog through visible.
 */
export function CoverChooser(props: {
  visible: boolean;
  choice: number;
  onChoose: (i: number) => void;
  onOk: () => void;
  onCancel: () => void;
  textColor: string;
  background: string;
}) {
  const { visible, choice, onChoose, onOk, onCancel, textColor, background } = props;
  const { mode } = useAppColors();
  // Stays 0 until the first layout has been measured; the calculations below must cope with that.
  const [gridWidth, setGridWidth] = useState(0);
  const onGridLayout = useCallback((e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width), []);
  // One gap is added to the width because n tiles have just n - 1 gaps between them. A width of
  // 320 gives 330 / 110 = 3 columns; 360 gives 3.36, rounded up to 4. At width 0 the result is 1.
  const columns = Math.max(1, Math.ceil((gridWidth + tileGap) / (tileMaxWidth + tileGap)));
  // Shares out what the gaps leave: 360 with 4 columns gives (360 - 30) / 4 = 82.5. Before the
  // first measurement the maximum width stands in, as the formula would give a tile of width 0.
  const tileW = gridWidth > 0 ? (gridWidth - tileGap * (columns - 1)) / columns : tileMaxWidth;
  // The backdrop comes first and the dialog's wrapper lies over it, both filling the screen.
  // "box-none" makes the wrapper itself ignore touches, so a tap beside the dialog reaches the
  // backdrop and cancels. Without it the wrapper would swallow those taps. The system's back
  // action cancels as well.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-labelledby={coverTitleId}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
      <View style={styles.dialogWrap} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: background }]}>
          <Text
            nativeID={coverTitleId}
            style={[styles.dialogTitle, { color: textColor }]}
            accessibilityRole="header"
            aria-level={2}
          >
            Choose a cover image
          </Text>
          <ScrollView {...NoRippleBehavior} style={styles.dialogScroll}>
            <View style={styles.grid} onLayout={onGridLayout}>
              {coverList.map((src, i) => (
                <Pressable
                  key={i}
                  onPress={() => onChoose(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`Cover ${i + 1}`}
                  accessibilityState={{ selected: i === choice }}
                  style={[
                    { width: tileW, height: tileW / 1.5 },
                    i === choice ? styles.tileChosen : styles.tileOther,
                  ]}
                >
                  <Image source={src} contentFit="cover" style={StyleSheet.absoluteFill} />
                </Pressable>
              ))}
            </View>
          </ScrollView>
          <View style={styles.dialogActions}>
            <Pressable
              onPress={onOk}
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={styles.dialogButton}
            >
              <Text style={[styles.dialogButtonText, { color: readable.greenOnCard[mode] }]}>
                OK
              </Text>
            </Pressable>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={styles.dialogButton}
            >
              <Text style={[styles.dialogButtonText, { color: readable.redOnCard[mode] }]}>
                Cancel
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog is limited to 90 % of the height and its scroll area does not grow, so a short grid
 * keeps the dialog small, while a tall one scrolls between the title and the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.black40 },
  dialogWrap: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialog: { marginHorizontal: 0, padding: spacing.lg, borderRadius: 8, maxHeight: '90%' },
  dialogTitle: { fontSize: typeScale.title, fontWeight: '700', marginBottom: spacing.md },
  dialogScroll: { flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  tileChosen: { borderWidth: 3, borderColor: palette.pureRed, overflow: 'hidden' },
  tileOther: { overflow: 'hidden' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md, gap: spacing.sm },
  dialogButton: { paddingVertical: spacing.sm, paddingHorizontal: 14 },
  dialogButtonText: { fontSize: typeScale.subtitle, fontWeight: '700' },
});
