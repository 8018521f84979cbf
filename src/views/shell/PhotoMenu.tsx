/*
 * Draws a sheet of photo actions at the foot of a modal and reports each press through a callback
 * from the parent. It keeps no state: the parent owns visible, and the entries other than Cancel
 * call just their own callback, so the parent must lower visible itself when one is chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '@/components/PressTarget';
import { palette, spacing, typeScale } from '@/theme';

/**
 * The label is at once the key, the shown text and the accessible name, so two entries of a sheet
 * must not share one.
 */
function _setImageOption(
  icon: 'camera' | 'image' | 'remove' | 'close',
  label: string,
  onPress: () => void,
  color: string,
) {
  return (
    <Pressable
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.option}
    >
      <MaterialIcons name={icon} size={28} color={color} />
      <Text style={[styles.optionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The photo menu: a bottom sheet; removal only while the user has a photo of their own. */
export function PhotoMenu(props: {
  visible: boolean;
  imageSet: boolean;
  textColor: string;
  background: string;
  /**
   * Reached from the backdrop, from Cancel and from the modal's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}) {
  const { visible, imageSet, textColor, background, onClose } = props;
  return (
    // named after the button that opens it; "Cancel" closes it for the keyboard and screen readers,
    // so the backdrop is for pointers only
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Change Photo"
    >
      <PressTarget
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
      />
      <View style={[styles.sheet, { backgroundColor: background }]} accessibilityViewIsModal>
        {_setImageOption('camera', 'Take a photo', props.onCamera, textColor)}
        {_setImageOption('image', 'Choose from gallery', props.onGallery, textColor)}
        {imageSet ? _setImageOption('remove', 'Remove profile photo', props.onRemove, textColor) : null}
        {_setImageOption('close', 'Cancel', onClose, textColor)}
      </View>
    </Modal>
  );
}

/**
 * The sheet comes after the backdrop in the tree and so lies over it: a press on the sheet's
 * padding does not close the menu.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.black40 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: spacing.xxl, gap: spacing.xl },
  optionText: { fontSize: typeScale.title },
});
