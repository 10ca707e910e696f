import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AutoPager } from '../platform/pager';
import { moderateScale, useScreenSize } from '../platform/screenSize';
import { PictureBox } from '../ui/PictureBox';
import { CustomPagination } from './CustomPagination';
import { slidePictureSize } from './slidePicture';
import { FIRST_PAGE, slides } from './slides';

const TURN_MS = 4000;
/** The pictures' height as a share of the window's height. */
const PICTURE_HEIGHT = moderateScale(0.15);

/**
 * The promotional pictures: five window-wide pages that turn towards the first every four
 * seconds and go on from the last, and that the customer can also swipe.
 */
export const ImageSlider = memo(function ImageSlider() {
  const screenSize = useScreenSize();
  const { width, height } = screenSize;
  const picture = slidePictureSize(screenSize, PICTURE_HEIGHT);
  return (
    <View style={{ marginVertical: height / 30 }} testID="image-slider">
      <AutoPager
        data={slides}
        startIndex={FIRST_PAGE}
        delayMs={TURN_MS}
        direction="backward"
        swipeEnabled
        PageDots={CustomPagination}
        label="Pictures"
        testID="slider-pager"
        renderPage={(uri, index) => (
          <View style={[styles.page, { width }]} testID={`slide-${index + 1}`}>
            <PictureBox
              source={{ uri }}
              style={[styles.picture, picture]}
              resizeMode="cover"
              testID="slide-picture"
            />
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 8 },
});
