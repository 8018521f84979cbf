/*
 * Shows the calendar in a modal sheet and turns the picked Date into the text that the field
 * stores. The sheet keeps no open or closed state: the modal is visible for as long as the
 * component is mounted, so the parent closes it by no longer rendering it. Text comes in through
 * value and goes out through onSelect in the same format, so a picked day can be passed back in as
 * the current one.
 */
import { useId } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoRippleBehavior } from '@/components/scrollBehavior';
import { fonts, palette, readable, spacing, typeScale } from '@/theme';

import { formatDate } from '../lib/dates';

import { DobCalendar } from './calendar/DobCalendar';
import { PressTarget } from './PressTarget';

interface SheetProps {
  title: string;
  /** the field's current "yyyy-MM-dd" text, or empty */
  value: string;
  /**
   * Called on each pick. The sheet does not call onClose after it, so a parent that wants to close
   * on a pick does so here.
   */
  onSelect: (text: string) => void;
  /**
   * Reached from the backdrop, the Cancel button and the system's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
}

/** Date-of-birth sheet from the bottom of the screen; picking a day writes "yyyy-MM-dd". */
export default function DobBottomSheet({ title, value, onSelect, onClose }: SheetProps) {
  // Links the title's nativeID to the modal's aria-labelledby; a generated id cannot clash with
  // that of another sheet on the page.
  const titleId = useId();
  return (
    // the modal is the page's dialog element: it takes the title as its name
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-labelledby={titleId}>
      <View style={styles.backdrop}>
        <PressTarget
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
        <View style={styles.sheet} accessibilityViewIsModal>
          <ScrollView
            {...NoRippleBehavior}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            <View style={{ height: 20 }} />
            <Text nativeID={titleId} style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
            <View style={{ height: 50 }} />
            <Text style={styles.swipeHint}>Swipe left or right to browse</Text>
            <View style={styles.divider} />
            <View style={{ height: 40 }} />
            <DobCalendar value={value} onPick={(d) => onSelect(formatDate(d, 'yyyy-MM-dd'))} />
            <View style={styles.divider} />
            <View style={styles.cancelRow}>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                style={styles.cancel}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and maxHeight stops it at the window's height,
 * so on a short screen the content scrolls and Cancel can still be reached.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.black54 },
  sheet: { backgroundColor: palette.white, padding: spacing.xl, maxHeight: '100%' },
  title: { fontSize: typeScale.display, textAlign: 'center', color: palette.black },
  swipeHint: { fontFamily: fonts.nunito, fontSize: typeScale.title, textAlign: 'center', color: palette.black54 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.black12, marginVertical: spacing.sm },
  cancelRow: { alignItems: 'center' },
  cancel: { paddingHorizontal: spacing.lg, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  cancelText: { fontSize: typeScale.body, color: readable.blueOnWhite },
});
