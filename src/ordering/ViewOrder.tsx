import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../config/shop';
import { Routes } from '../navigation/routes';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import type { BasketLine } from '../store/store';
import { useUser, useUserStore } from '../store/UserContext';
import { fixedColors } from '../config/colors';
import { FooterBar } from '../ui/FooterBar';
import { Decorative } from '../ui/Decorative';
import { ScreenHeader } from '../ui/ScreenHeader';
import { MIN_TOUCH_TARGET } from '../platform/touchSlop';
import { TouchTarget } from '../ui/TouchTarget';
import { useRadioGroup } from '../ui/radioGroup';
import { basketTotals } from '../money/basketTotal';
import { moneyText } from '../money/money';
import { basketRows, newestLine, rowAmountText, rowLabel, type BasketRow } from './basketRows';
import { RECEIVE_METHOD_CHOICES, RECEIVE_METHOD_GROUP, RECEIVE_METHODS } from './orderChoices';
import { useBasketBranchName } from './basketBranch';
import { LastOrderLink } from './LastOrderLink';

const DISHES_REMOVED = 'Some dishes are no longer on the menu and were removed.';

/** The basket: a row per dish to take one of or add one more, the receive method, the discount and the total. */
export function ViewOrder() {
  const navigation = useNavigation();
  const orders = useUser((state) => state.orders);
  const discountCode = useUser((state) => state.discountCode);
  const rows = useMemo(() => basketRows(orders), [orders]);
  const totals = useMemo(() => basketTotals(orders, discountCode), [orders, discountCode]);
  const deleteItemFromOrder = useUser((state) => state.deleteItemFromOrder);
  const addToBasket = useUser((state) => state.addToBasket);
  const newMenu = useUser((state) => state.newMenu);
  const receiveMethod = useUser((state) => state.receiveMethod);
  const setReceiveMethod = useUser((state) => state.setReceiveMethod);
  const notice = useUser((state) => state.basketNotice);
  const store = useUserStore();
  // Each visit starts with collection, and every choice is the order's at once: a checkout
  // reached by any way (its own footer, the browser's Forward) sends what this screen shows.
  useLayoutEffect(() => {
    store.getState().setReceiveMethod('collection');
  }, [store]);
  // A notice shown here has been read once the customer leaves this screen.
  useFocusEffect(
    useCallback(() => {
      const isNoticeShown = store.getState().basketNotice !== null;
      return () => {
        if (isNoticeShown) store.getState().setBasketNotice(null);
      };
    }, [store]),
  );
  const methods = useRadioGroup(RECEIVE_METHOD_GROUP, RECEIVE_METHOD_CHOICES, receiveMethod, setReceiveMethod);

  const renderRow: ListRenderItem<BasketRow> = ({ item }) => (
    <DishRow
      row={item}
      onRemove={deleteItemFromOrder}
      onAdd={(row) => (row.name === undefined ? newMenu(row.price) : addToBasket(row.price, row.name))}
    />
  );
  // Without a code (and a shop without codes never has one) the row reads £0.00.
  const { appliedCode } = totals;

  return (
    <View style={styles.screen} testID="view-order">
      <ScreenHeader
        title="View Order"
        subtitle={useBasketBranchName()}
        topInset={useSafeAreaInsets().top}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.boxArea}>
        <FlatList
          style={styles.box}
          contentContainerStyle={styles.boxContent}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={
            <View>
              <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
                Your Order
              </Text>
              <View {...methods.group} style={styles.methods} testID="receive-methods">
                {RECEIVE_METHODS.map(({ method, label, time }) => (
                  <View key={method} style={styles.methodHalf}>
                    <TouchTarget
                      {...methods.option(method)}
                      style={styles.methodChoice}
                      testID={`receive-${method}`}
                    >
                      <Decorative>
                        <MaterialCommunityIcons
                          name={
                            receiveMethod === method
                              ? 'checkbox-blank-circle'
                              : 'checkbox-blank-circle-outline'
                          }
                          size={moderateScale(20)}
                          color={theme.color_text_price_foodname}
                          testID={`receive-${method}-mark`}
                        />
                      </Decorative>
                      <Text style={styles.methodLabel}>{label}</Text>
                    </TouchTarget>
                    <Text style={styles.methodTime}>{time}</Text>
                  </View>
                ))}
              </View>
              {notice === 'dishesRemoved' ? (
                <View style={styles.notice} testID="basket-notice">
                  <Decorative>
                    <MaterialCommunityIcons
                      name="information-outline"
                      size={moderateScale(18)}
                      color={fixedColors.poweredByGrey}
                    />
                  </Decorative>
                  <Text style={styles.noticeText}>{DISHES_REMOVED}</Text>
                </View>
              ) : null}
            </View>
          }
          ListFooterComponent={
            <View style={styles.totals}>
              <View style={styles.amountRow}>
                <View style={styles.discountLabel}>
                  <Text style={styles.amountLabel}>Discount</Text>
                  {appliedCode === null ? null : (
                    <Text style={styles.discountCode} testID="basket-discount-code">
                      {appliedCode.code}
                    </Text>
                  )}
                </View>
                <Text style={styles.amount} testID="basket-discount">
                  {appliedCode === null ? moneyText(0) : `-${moneyText(totals.discount)}`}
                </Text>
              </View>
              <View style={styles.amountRow}>
                <Text style={[styles.amountLabel, styles.totalText]}>Total</Text>
                <Text style={[styles.amount, styles.totalText]} testID="basket-total">
                  {moneyText(totals.total)}
                </Text>
              </View>
            </View>
          }
          testID="basket-list"
        />
      </View>
      <LastOrderLink />
      <FooterBar
        label="Checkout"
        onPress={() => navigation.navigate(Routes.CheckOut)}
        testID="basket-footer"
      />
    </View>
  );
}

const rowKey = (row: BasketRow) => row.key;

type DishRowProps = {
  row: BasketRow;
  onRemove: (line: BasketLine) => void;
  onAdd: (row: BasketRow) => void;
};

/**
 * A dish of the basket: its minus and name take one away (the newest added), its plus adds one
 * more, and its amount closes the row. The row is named after its first line, which stays while any of the dish does.
 */
function DishRow({ row, onRemove, onAdd }: DishRowProps) {
  const testID = `line-${row.lines[0].id}`;
  const name = row.name ?? '';
  return (
    <View style={styles.lineRow} testID={testID}>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={() => onRemove(newestLine(row))}
        style={styles.lineRemove}
        testID={`${testID}-remove`}
      >
        <View style={styles.minus}>
          <Decorative>
            <MaterialCommunityIcons
              name="minus"
              size={moderateScale(18)}
              color={theme.color_icon_add_to_basket}
              testID={`${testID}-minus`}
            />
          </Decorative>
        </View>
        <Text style={styles.lineName} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
          {rowLabel(row)}
        </Text>
      </TouchTarget>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={`Add one more ${name}`}
        onPress={() => onAdd(row)}
        style={styles.lineAdd}
        testID={`${testID}-add`}
      >
        <View style={styles.minus}>
          <Decorative>
            <MaterialCommunityIcons
              name="plus"
              size={moderateScale(18)}
              color={theme.color_icon_add_to_basket}
              testID={`${testID}-plus`}
            />
          </Decorative>
        </View>
      </TouchTarget>
      <Text style={[styles.amount, styles.lineAmount]} testID={`${testID}-price`}>
        {rowAmountText(row)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.white },
  boxArea: { flex: 1, padding: scale(12) },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: fixedColors.dividerGrey,
    borderRadius: moderateScale(8),
  },
  boxContent: { paddingHorizontal: scale(14), paddingVertical: verticalScale(12) },
  heading: {
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(20),
    fontWeight: 'bold',
    marginBottom: verticalScale(12),
  },
  methods: { flexDirection: 'row', marginBottom: verticalScale(12) },
  methodHalf: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  methodChoice: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(4) },
  methodLabel: {
    marginLeft: scale(6),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(15),
    fontWeight: 'bold',
  },
  methodTime: { marginLeft: scale(6), color: fixedColors.poweredByGrey, fontSize: moderateScale(14) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: verticalScale(10),
    paddingHorizontal: scale(10),
    paddingVertical: verticalScale(8),
    borderRadius: moderateScale(6),
    backgroundColor: fixedColors.cardGrey,
  },
  noticeText: {
    flexShrink: 1,
    marginLeft: scale(8),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(14),
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The line's room above and below belongs to its press, at least a finger's height: lines
  // follow one another closely, and a reach past one line would lie under the next.
  lineRemove: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: scale(10),
    paddingVertical: verticalScale(7),
    minHeight: MIN_TOUCH_TARGET,
  },
  // The plus has a finger's room of its own before the amount, apart from the minus and name; the
  // amounts keep to the right edge, under one another and above the total.
  lineAdd: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: {
    padding: moderateScale(2),
    borderRadius: moderateScale(4),
    backgroundColor: theme.color_icon_back_add_to_basket,
  },
  lineName: {
    flexShrink: 1,
    marginLeft: scale(10),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(15),
  },
  totals: {
    marginTop: verticalScale(10),
    paddingTop: verticalScale(8),
    borderTopWidth: 1,
    borderTopColor: fixedColors.cardGrey,
  },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: verticalScale(4),
  },
  amountLabel: { color: theme.color_text_price_foodname, fontSize: moderateScale(15) },
  discountLabel: { flexDirection: 'row', alignItems: 'center' },
  discountCode: {
    marginLeft: scale(8),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(13),
    fontWeight: 'bold',
  },
  amount: { color: theme.color_text_price_foodname, fontSize: moderateScale(15) },
  lineAmount: { minWidth: scale(64), textAlign: 'right' },
  totalText: { fontSize: moderateScale(19), fontWeight: 'bold' },
});
