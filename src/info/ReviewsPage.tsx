import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { theme } from '../config/shop';
import { useScreenSize } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { Decorative } from '../ui/Decorative';
import {
  averageGrade,
  averageText,
  requestReviews,
  reviewCountText,
  useReviewList,
  type GradeAverage,
  type Review,
} from './reviews';
import { ReviewHeading, ReviewStar } from './ReviewStar';

const getAllReviewes2 = () => requestReviews();

/**
 * Every review of the shop, fetched afresh each time the page opens, under the average of their
 * grades; back returns to the tabs. The list draws the cards on screen and near it only, however
 * many reviews there are.
 */
export function ReviewsPage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const reviews = useReviewList(getAllReviewes2);
  // In the browser the stack lets a page grow past the window for the document to scroll, which
  // the app's document does not do; held to the window, the list scrolls under the header instead.
  const { height } = useScreenSize();
  const average = useMemo(() => averageGrade(reviews), [reviews]);

  return (
    <View style={[styles.screen, { maxHeight: height }]} testID="reviews-page">
      <ScreenStatusBar />
      <ScreenHeader
        title="Reviews"
        titlePlacement="end"
        onBack={() => navigation.popToTop()}
        barColor={theme.color_statusbar}
        iconColor={fixedColors.white}
        titleStyle={styles.title}
      />
      <FlatList
        data={reviews}
        keyExtractor={(_review, index) => String(index)}
        renderItem={({ item }) => <ReviewCard review={item} />}
        ListHeaderComponent={average === null ? undefined : <AverageGrade {...average} />}
        contentContainerStyle={styles.list}
        testID="reviews-list"
      />
    </View>
  );
}

/** "4.1 out of 5", its stars beside it, over how many reviews it is the average of. */
function AverageGrade({ average, count }: GradeAverage) {
  const figure = averageText(average);
  const reviewCount = reviewCountText(count);
  return (
    // Read as its two lines; the stars say again what the figure says.
    <View style={styles.average} testID="reviews-average">
      <View style={styles.averageLine}>
        <Decorative>
          <ReviewStar rate={average} />
        </Decorative>
        <Text style={styles.averageFigure} testID="reviews-average-figure">
          {`${figure} out of 5`}
        </Text>
      </View>
      <Text style={styles.averageCount} testID="reviews-average-count">
        {`Average of ${reviewCount}`}
      </Text>
    </View>
  );
}

function ReviewCard({ review }: { review: Review }) {
  return (
    <View style={styles.card} testID="review-card">
      <ReviewHeading review={review} />
      <Text style={styles.note} testID="review-note">
        {review.Note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.nearWhite },
  title: { color: fixedColors.white, fontSize: 18 },
  list: { paddingBottom: 20 },
  average: { marginHorizontal: 20, marginTop: 20 },
  averageLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  averageFigure: { fontWeight: 'bold', fontSize: 18, color: fixedColors.black },
  averageCount: { marginTop: 4, color: fixedColors.black },
  card: {
    marginHorizontal: 20,
    marginTop: 20,
    minHeight: 100,
    padding: 12,
    borderRadius: 10,
    backgroundColor: fixedColors.cardGrey,
    shadowColor: fixedColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  note: { marginTop: 8, color: fixedColors.black },
});
