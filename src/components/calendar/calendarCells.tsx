/*
 * Supplies the pressable pieces the calendar pages are built from, and the helper that moves focus
 * to one of them. The pieces hold no state: what is chosen, disabled or today comes in through
 * props, and presses go straight back to the caller. The web and the phones differ only in how
 * focus is moved and how a cell's state is announced.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentRef, ReactNode, RefObject } from 'react';
import type { ViewStyle } from 'react-native';
import { AccessibilityInfo, Platform, Pressable, Text, View } from 'react-native';

import { accentText, disabledGrey, styles } from './calendarStyles';

export type Focusable = ComponentRef<typeof Pressable>;

/** Moves focus (the screen reader's too) to a control that has just been drawn. */
export function focusOn(ref: RefObject<Focusable | null>) {
  // The ref is null while its control is not drawn; the call then does nothing.
  const node = ref.current;
  if (!node) return;
  // On the web the ref holds a DOM element, hence the cast. Elsewhere an accessibility event moves
  // the screen reader's focus.
  if (Platform.OS === 'web') (node as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * The chosen cell's state. A web button may not carry aria-selected (screen readers ignore it there), so
 * the web marks the chosen cell as a pressed toggle and today as the current date.
 */
function stateProps(selected: boolean, disabled: boolean, today = false): object {
  // An unselected cell gets undefined rather than false, so the attribute is left out and the cell
  // is not announced as an unpressed toggle. The disabled state is not repeated here because Cell
  // also hands it to Pressable.
  if (Platform.OS === 'web') return { 'aria-pressed': selected || undefined, 'aria-current': today ? 'date' : undefined };
  return { accessibilityState: { selected, disabled } };
}

/**
 * The label is the text drawn and the name is what a screen reader speaks: a day shows 7 but is
 * read as 7 March 1995.
 */
interface CellProps {
  label: string;
  name: string;
  selected: boolean;
  disabled: boolean;
  today?: boolean;
  onPress: () => void;
  style: ViewStyle;
}

export function Cell({ label, name, selected, disabled, today = false, onPress, style }: CellProps) {
  // Later styles win: chosen overrides today where both set the same property, and the disabled
  // text style overrides both.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...stateProps(selected, disabled, today)}
      style={[style, today && styles.today, selected && styles.selected]}
    >
      <Text
        style={[
          styles.cellText,
          today && styles.todayText,
          selected && styles.selectedText,
          disabled && styles.disabledText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function HeaderButton({
  name,
  text,
  onPress,
  focusRef,
}: {
  name: string;
  text: string;
  onPress: () => void;
  /**
   * Passed only to the title that should receive focus when a new page opens.
   */
  focusRef?: RefObject<Focusable | null>;
}) {
  return (
    <Pressable
      ref={focusRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.headerButton}
    >
      <Text style={styles.headerText}>{text}</Text>
    </Pressable>
  );
}

export function Arrow({
  name,
  icon,
  onPress,
}: {
  name: string;
  icon: 'chevron-left' | 'chevron-right';
  /**
   * Null means there is no page in this direction; the arrow stays in place, greyed and disabled,
   * so the header keeps its layout.
   */
  onPress: (() => void) | null;
}) {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={28} color={onPress ? accentText : disabledGrey} />
    </Pressable>
  );
}

export function Grid({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
    </View>
  );
}
