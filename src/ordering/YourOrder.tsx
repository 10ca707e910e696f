import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '../config/colors';
import { theme } from '../config/shop';
import { moneyText } from '../money/money';
import { Routes } from '../navigation/routes';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { useUser } from '../store/UserContext';
import { FooterBar } from '../ui/FooterBar';
import { ScreenHeader } from '../ui/ScreenHeader';
import { RECEIVE_METHOD_LABELS } from './orderChoices';
import { placedLine, referenceLine } from './orderReference';
import { paymentLine, receiveTimeLine, rowLabel } from './orderSummary';

/**
 * The stack as the taken order leaves it: the order's page straight above the tabs, so that its
 * Back, like the browser's, leads home and not to a checkout whose basket has gone.
 */
export function orderPageAboveHome(state: NavigationState): NavigationAction {
  // Given without keys, the routes get new ones; the tabs keep their own state.
  const { key: _key, ...home } = state.routes[0];
  return CommonActions.reset({ ...state, index: 1, routes: [home, { name: Routes.YourOrder }] });
}

/** The customer's last taken order, to read back: what, how much, how it comes and is paid. */
export function YourOrder() {
  const navigation = useNavigation();
  const order = useUser((state) => state.lastOrder);
  const { top } = useSafeAreaInsets();
  const goHome = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };

  return (
    <View style={styles.screen} testID="your-order">
      <ScreenHeader
        title="Your order"
        topInset={top}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {order === null ? (
          <Text style={styles.line}>No order has been placed yet.</Text>
        ) : (
          <View style={styles.box}>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={styles.heading}
              testID="your-order-reference"
            >
              {referenceLine(order.code)}
            </Text>
            <Text style={styles.quiet} testID="your-order-placed">
              {placedLine(order.placedAt)}
            </Text>
            {order.branchName === null ? null : (
              <Text style={styles.line} testID="your-order-branch">
                {order.branchName}
              </Text>
            )}
            <View style={styles.rows} testID="your-order-rows">
              {order.rows.map((row, index) => (
                <View key={`${index}-${row.name}`} style={styles.row} testID={`your-order-row-${index}`}>
                  <Text style={styles.rowName}>{rowLabel(row)}</Text>
                  <Text style={styles.amount}>{moneyText(row.amount)}</Text>
                </View>
              ))}
            </View>
            {order.discount === null ? null : (
              <View style={styles.row} testID="your-order-discount">
                <Text style={styles.rowName}>{`Discount ${order.discount.code}`}</Text>
                <Text style={styles.amount}>{`-${moneyText(order.discount.amount)}`}</Text>
              </View>
            )}
            <View style={[styles.row, styles.totalRow]}>
              <Text style={[styles.line, styles.total]}>Total</Text>
              <Text style={[styles.amount, styles.total]} testID="your-order-total">
                {moneyText(order.total)}
              </Text>
            </View>
            <Text style={[styles.line, styles.method]} testID="your-order-method">
              {RECEIVE_METHOD_LABELS[order.receiveMethod]}
            </Text>
            <Text style={styles.line} testID="your-order-time">
              {receiveTimeLine(order.receiveMethod)}
            </Text>
            <Text style={styles.line} testID="your-order-payment">
              {paymentLine(order.payment, order.receiveMethod)}
            </Text>
          </View>
        )}
      </ScrollView>
      <FooterBar label="Back to home" onPress={goHome} testID="your-order-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.white },
  scroll: { flex: 1 },
  content: { padding: scale(12) },
  box: {
    borderWidth: 1,
    borderColor: fixedColors.dividerGrey,
    borderRadius: moderateScale(8),
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(12),
  },
  heading: {
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(19),
    fontWeight: 'bold',
  },
  quiet: { color: fixedColors.poweredByGrey, fontSize: moderateScale(14), marginTop: verticalScale(4) },
  line: { color: theme.color_text_price_foodname, fontSize: moderateScale(15), marginTop: verticalScale(4) },
  rows: {
    marginTop: verticalScale(12),
    paddingTop: verticalScale(8),
    borderTopWidth: 1,
    borderTopColor: fixedColors.cardGrey,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: verticalScale(4),
  },
  rowName: {
    flexShrink: 1,
    marginRight: scale(10),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(15),
  },
  amount: { color: theme.color_text_price_foodname, fontSize: moderateScale(15) },
  totalRow: {
    marginTop: verticalScale(6),
    paddingTop: verticalScale(8),
    borderTopWidth: 1,
    borderTopColor: fixedColors.cardGrey,
  },
  total: { fontSize: moderateScale(19), fontWeight: 'bold', marginTop: 0 },
  method: { marginTop: verticalScale(12), fontWeight: 'bold' },
});
