import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { theme } from '../config/shop';
import { useScreenSize } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { requestReviews, useReviewList, type Review } from './reviews';
import { ReviewHeading } from './ReviewStar';

const getAllReviewes2 = () => requestReviews();

/** Every review of the shop, fetched afresh each time the page opens; back returns to the tabs. */
export function ReviewsPage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const reviews = useReviewList(getAllReviewes2);
  // In the browser the stack lets a page grow past the window for the document to scroll, which
  // the app's document does not do; held to the window, the list scrolls under the header instead.
  const { height } = useScreenSize();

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
        contentContainerStyle={styles.list}
        testID="reviews-list"
      />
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
