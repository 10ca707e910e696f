import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../config/colors';
import { gradeLabel, starIcons, type Review } from './reviews';

export type ReviewStarProps = { rate: number };

const STAR_SIZE = 16;

/** A grade on five stars, filled in amber up to the grade and outlined in grey after it. */
export function ReviewStar({ rate }: ReviewStarProps) {
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={starsLabel(rate)}>
      {starIcons(rate).map((icon, index) => (
        <MaterialIcons
          key={index}
          name={icon}
          size={STAR_SIZE}
          color={icon === 'star' ? fixedColors.starAmber : fixedColors.starGrey}
          testID={`review-star-${index + 1}`}
        />
      ))}
    </View>
  );
}

function starsLabel(rate: number): string {
  const filled = starIcons(rate).filter((icon) => icon === 'star').length;
  return `${filled} of 5 stars`;
}

export type ReviewHeadingProps = { review: Review };

/** A review's first line: the reviewer at the left, the stars and the grade number at the right. */
export function ReviewHeading({ review }: ReviewHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text style={styles.name} testID="review-name">
        {review.CustomersName}
      </Text>
      <View style={styles.grade}>
        {/* A grade that is no number shows five empty stars and no number. */}
        <ReviewStar rate={review.GradeAvrage ?? Number.NaN} />
        {review.GradeAvrage === null ? null : (
          <Text style={styles.gradeNumber} testID="review-grade">
            {gradeLabel(review.GradeAvrage)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { fontWeight: 'bold', flexShrink: 1, color: fixedColors.black },
  grade: { flexDirection: 'row', alignItems: 'center' },
  gradeNumber: { marginLeft: 4, color: fixedColors.black },
});
