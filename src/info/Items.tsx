import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';

import { fixedColors } from '../ui/colors';

export type ItemsProps = {
  imagesrc: ImageSourcePropType;
  title: string;
  link: () => void;
};

const MAX_TILE_WIDTH = 200;

/** A launcher tile of the More screen: a picture with its title under it. */
export function Items({ imagesrc, title, link }: ItemsProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={link}
      testID={`more-tile-${title}`}
      style={[styles.tile, { width: Math.min(width / 4, MAX_TILE_WIDTH) }]}
    >
      <Image source={imagesrc} style={styles.image} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: verticalScale(100),
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.cardGrey,
    borderRadius: 10,
    shadowColor: fixedColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  image: { width: scale(50), height: scale(50) },
  title: {
    marginTop: 6,
    fontSize: moderateScale(11),
    fontWeight: 'bold',
    color: fixedColors.black,
    textAlign: 'center',
  },
});
