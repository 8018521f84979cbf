/*
 * Lays out a card's picture beside its texts. The style sheet holds what is fixed, and the two
 * text colours are added at render from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

import { ImageLoader } from './imageLoader';

interface Props {
  image: string;
  title: string;
  description: string;
}

/** Card body: picture on the left (2 parts), title over description on the right (5 parts). */
export function CardContent({ image, title, description }: Props) {
  // Read through a hook so that a theme change redraws the card; the style sheet below is built
  // once and could not follow it.
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <ImageLoader uri={image} borderRadius={10} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.accentCardText }]}>{title}</Text>
        <Text style={[styles.description, { color: colors.text }]}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * Calls no hook itself, so it can be used outside a component's render; the hook runs when React
 * renders the returned element.
 */
export function buildCardContent(image: string, title: string, description: string) {
  return <CardContent image={image} title={title} description={description} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', flexGrow: 1 },
  picture: { flex: 2, padding: 15 },
  texts: { flex: 5, justifyContent: 'center' },
  title: { fontFamily: fonts.lexend, fontSize: typeScale.titleLarge, fontWeight: 'bold', letterSpacing: 2 },
  description: { fontFamily: fonts.nunito, fontSize: typeScale.label },
});
