import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { moderateScale, scale, useScreenSize, verticalScale } from '../platform/screenSize';
import { Card } from '../ui/Card';
import { fixedColors } from '../config/colors';

export type ItemsProps = {
  imagesrc: ImageSourcePropType;
  title: string;
  link: () => void;
};

const MAX_TILE_WIDTH = 200;

/** A launcher tile of the More screen: a grey card with a picture and its title under it. */
export function Items({ imagesrc, title, link }: ItemsProps) {
  const { width } = useScreenSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={link}
      testID={`more-tile-${title}`}
      style={styles.place}
    >
      <Card style={[styles.tile, { width: Math.min(width / 4, MAX_TILE_WIDTH) }]}>
        <Image source={imagesrc} style={styles.image} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { margin: 6 },
  tile: { height: verticalScale(100), alignItems: 'center', justifyContent: 'center' },
  image: { width: scale(50), height: scale(50) },
  title: {
    marginTop: 6,
    fontSize: moderateScale(11),
    fontWeight: 'bold',
    color: fixedColors.black,
    textAlign: 'center',
  },
});
