/*
 * Shows the outcome of a quiz answer: a picture chosen by the status code, the server's message
 * and an OK button. Both values arrive as route parameters, so the screen makes no request and
 * holds no state. The quiz screen replaces itself with this one, so OK goes back to whatever was
 * open before the quiz.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { ButtonStrip, PrimaryButton } from '@/components/fields/buttons';
import { spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';

// pictures are bundled, so "assets/images/<name>.png" is looked up rather than put together
const statusImages = {
  tick: require('@/../assets/images/tick.png'),
  info: require('@/../assets/images/info.png'),
};

/** The tick for an accepted right answer (201), the information picture otherwise. */
export function showStatusImage(statusCode: number) {
  // Compares with 201 exactly, so another successful status such as 200 also gets the information
  // picture. The accessibility label and test id below repeat this comparison and must change
  // together with it.
  return statusCode === 201 ? statusImages.tick : statusImages.info;
}

/** The server's verdict on the answer. */
export function QuizResult({ navigation, route }: NativeStackScreenProps<RootParams, 'QuizResult'>) {
  const colors = useAppColors();
  // The message is drawn as the server sent it; the status code never appears as text.
  const { statusCode, message } = route.params;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('National Day Quiz')}
      <View style={styles.centre}>
        <Image
          source={showStatusImage(statusCode)}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={statusCode === 201 ? 'Right answer' : 'Answer received'}
          testID={statusCode === 201 ? 'quiz.result.tick' : 'quiz.result.info'}
        />
        <View style={{ height: 50 }} />
        <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
        <View style={{ height: 40 }} />
        <ButtonStrip>
          <PrimaryButton label="OK" onPress={() => navigation.goBack()} />
        </ButtonStrip>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  message: { fontSize: typeScale.titleLarge, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: spacing.xl },
});
