import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../lib/dates';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { fonts, palette, readable } from '@/theme';

import { DobCalendar } from './calendar/DobCalendar';

interface SheetProps {
  title: string;
  /** the field's current "yyyy-MM-dd" text, or empty */
  value: string;
  onSelect: (text: string) => void;
  onClose: () => void;
}

/** Date-of-birth sheet from the bottom of the screen; picking a day writes "yyyy-MM-dd". */
export default function DobBottomSheet({ title, value, onSelect, onClose }: SheetProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
        <View style={styles.sheet} accessibilityViewIsModal aria-modal role="dialog" aria-label={title}>
          <ScrollView
            {...NoRippleBehavior}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            <View style={{ height: 20 }} />
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.black54 },
  sheet: { backgroundColor: palette.white, padding: 20, maxHeight: '100%' },
  title: { fontSize: 28, textAlign: 'center', color: palette.black },
  swipeHint: { fontFamily: fonts.nunito, fontSize: 20, textAlign: 'center', color: palette.black54 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.black12, marginVertical: 8 },
  cancelRow: { alignItems: 'center' },
  cancel: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: readable.blueOnWhite },
});
