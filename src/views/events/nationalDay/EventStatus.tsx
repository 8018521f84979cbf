/*
 * Shows a message under an info icon, with an OK button that goes back one screen. The exported
 * helper wraps the message in the component, so callers can use it as a plain function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ButtonStrip, PrimaryButton } from '@/components/fields/buttons';
import { SecondaryLabel } from '@/components/fields/labels';
import { palette, spacing } from '@/theme';

const blue = palette.blue500;

/** A server's status message with "OK", which leaves the screen. */
export function EventStatus({ message }: { message: string }) {
  // The navigation object comes from context, so this must be rendered inside a React Navigation
  // tree.
  const navigation = useNavigation();
  return (
    <View style={styles.column}>
      <View style={{ height: 80 }} />
      <MaterialIcons name="info" size={90} color={blue} />
      <View style={{ height: 30 }} />
      <View style={styles.text}>
        <SecondaryLabel text={message} />
      </View>
      <View style={{ height: 40 }} />
      <ButtonStrip>
        <PrimaryButton label="OK" onPress={() => navigation.goBack()} />
      </ButtonStrip>
    </View>
  );
}

/**
 * Creates an element instead of calling the component, which keeps useNavigation out of the
 * caller's own hooks.
 */
export const showEventStatus = (message: string) => <EventStatus message={message} />;

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { paddingHorizontal: spacing.xl },
});
