import { Ionicons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Routes } from '../navigation/routes';
import { AutoPager, type PageStepsProps } from '../platform/pager';
import { useScreenSize, verticalScale } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import { Decorative } from '../ui/Decorative';
import { TouchTarget } from '../ui/TouchTarget';
import { requestReviews, useReviewAnswer, wholeNumberText, type Review } from './reviews';
import { ReviewHeading } from './ReviewStar';

const getAllReviewes = () => requestReviews();

/** The second review is the first on show. */
const FIRST_SLIDE = 1;
const SLIDE_MS = 2000;

const STEP_ICON_SIZE = 24;

/**
 * The home screen's reviews: a header leading to every review, over a carousel that moves on to
 * the next review every two seconds, by itself only. A single review stands still; with none,
 * the header stands alone. Where the system asks for reduced motion it stands still too, and the
 * customer steps through the reviews with the controls under it. The band is as tall as the
 * review on show. Until the answer comes, a quiet line says the reviews are on their way.
 */
export function Reviews() {
  const navigation = useNavigation();
  const { reviews, isWaiting } = useReviewAnswer(getAllReviewes);
  const { width } = useScreenSize();

  return (
    <View testID="reviews">
      <View style={styles.header}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          Reviews
        </Text>
        <TouchTarget
          accessibilityRole="button"
          onPress={() => navigation.dispatch(StackActions.push(Routes.ReviewsPage))}
          testID="all-reviews"
        >
          <Text style={styles.allReviews}>All reviews ...</Text>
        </TouchTarget>
      </View>
      {reviews.length > 0 ? (
        <View style={styles.carousel}>
          <AutoPager
            data={reviews}
            startIndex={FIRST_SLIDE}
            delayMs={SLIDE_MS}
            direction="forward"
            swipeEnabled={false}
            PageSteps={ReviewSteps}
            heightFollowsPage
            label="Reviews"
            testID="reviews-carousel"
            renderPage={(review: Review, index) => (
              <View style={[styles.slide, { width }]} testID={`review-slide-${index}`}>
                <View style={styles.card}>
                  <ReviewHeading review={review} />
                  <Text style={styles.note} testID="review-note">
                    {review.Note}
                  </Text>
                </View>
              </View>
            )}
          />
        </View>
      ) : isWaiting ? (
        // As tall as a review's card, so that the band does not jump when the reviews come.
        <View style={styles.waiting} testID="reviews-loading">
          <Text style={styles.waitingLine}>Loading reviews…</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The previous and next review, either side of where the one on show stands among them. */
function ReviewSteps({ count, shownPage, onStep }: PageStepsProps) {
  return (
    <View style={styles.steps} testID="review-steps">
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel="Previous review"
        onPress={() => onStep(-1)}
        testID="review-previous"
      >
        <Decorative>
          <Ionicons name="chevron-back" size={STEP_ICON_SIZE} color={fixedColors.white} />
        </Decorative>
      </TouchTarget>
      <Text style={styles.position} aria-live="polite" testID="review-position">
        {`${wholeNumberText(shownPage + 1)} of ${wholeNumberText(count)}`}
      </Text>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel="Next review"
        onPress={() => onStep(1)}
        testID="review-next"
      >
        <Decorative>
          <Ionicons name="chevron-forward" size={STEP_ICON_SIZE} color={fixedColors.white} />
        </Decorative>
      </TouchTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 10,
    // Above the carousel, so that the reach of "All reviews ..." past its text takes the presses.
    zIndex: 1,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: fixedColors.white },
  allReviews: { color: fixedColors.white },
  carousel: { width: '100%' },
  slide: { alignItems: 'center' },
  card: {
    width: '96%',
    minHeight: verticalScale(100),
    backgroundColor: fixedColors.reviewSlideGrey,
    borderRadius: 10,
    padding: 12,
  },
  note: { marginTop: 8, color: fixedColors.black },
  steps: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
    paddingTop: 10,
  },
  position: { color: fixedColors.white, minWidth: 80, textAlign: 'center' },
  waiting: { minHeight: verticalScale(100), alignItems: 'center', justifyContent: 'center' },
  // Plain, in the header's white: it says the reviews are coming without drawing the eye.
  waitingLine: { color: fixedColors.white },
});
