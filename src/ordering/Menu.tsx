import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { branchNumberOf } from '../config/branches';
import { branches_name, theme } from '../config/shop';
import type { MenuCategory, MenuItemRow } from '../config/types';
import { Routes } from '../navigation/routes';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { AppWebView } from '../platform/webView';
import { basketTotal } from '../money/basketTotal';
import { sum } from '../store/store';
import { useUser } from '../store/UserContext';
import { fixedColors } from '../config/colors';
import { FooterBar } from '../ui/FooterBar';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Spinner } from '../ui/Spinner';
import { TouchTarget } from '../ui/TouchTarget';
import { isWebAddress } from '../platform/webAddress';
import { OpenNowLine } from '../ui/OpenNowLine';
import { basketFooter } from './basketFooter';
import { dishCount } from './basketRows';
import { useBasketBranchName } from './basketBranch';
import { measuringCell, RowCount } from './MenuCell';
import { itemRowID, menuRowKey, menuRows, rowLayouts, type MenuRow, type RowLengths } from './menuRows';

/**
 * The branch's menu: its categories to open and close and items to add to the basket, or, when the
 * shop's configuration chose it, the shop's ordering page in a web view.
 */
export function Menu() {
  const checkServer = useUser((state) => state.checkServer);
  const isWebForm = useUser((state) => state.webMenu);
  const hasChecked = useRef(false);

  useEffect(() => {
    if (hasChecked.current) return;
    hasChecked.current = true;
    void checkServer();
  }, [checkServer]);

  return isWebForm ? <WebForm /> : <NativeForm />;
}

/** Room for the system bar, which this screen leaves as the screen below set it. */
function useHeaderRoom(): number {
  return useSafeAreaInsets().top;
}

function NativeForm() {
  const navigation = useNavigation();
  const resetMenu = useUser((state) => state.resetMenu);

  return (
    <View style={styles.screen} testID="menu-native">
      <ScreenHeader
        title="Menu"
        subtitle={useBasketBranchName()}
        topInset={useHeaderRoom()}
        onBack={() => {
          // Only this arrow gives the basket up; the system's back leaves it for the next visit.
          resetMenu();
          navigation.goBack();
        }}
      />
      <MenuOpenNow />
      <MenuList />
      <BasketFooter />
    </View>
  );
}

/** Under the header: whether the menu's branch is open now. */
function MenuOpenNow() {
  const rows = useUser((state) => state.openingTimes[branchNumberOf(state.branch ?? 0)]);
  return (
    <OpenNowLine
      rows={rows}
      color={theme.color_header_icon_title}
      style={[styles.openNow, { backgroundColor: theme.color_back_header }]}
      testID="menu-open-now"
    />
  );
}

// The list, the rows and the footer each read only what they show: an add redraws the footer
// alone, and opening a category redraws the list's changed rows, not the screen around it.

function MenuList() {
  const mainMenu = useUser((state) => state.mainMenu);
  const open = useUser((state) => state.changeFoodStatusToTrue);
  const close = useUser((state) => state.changeFoodStatusToFalse);
  const addToBasket = useUser((state) => state.addToBasket);
  const rows = useMemo(() => menuRows(mainMenu), [mainMenu]);

  const renderRow = useCallback<ListRenderItem<MenuRow>>(
    ({ item: row }) =>
      row.kind === 'category' ? (
        <CategoryRow category={row.category} onOpen={open} onClose={close} />
      ) : (
        <ItemRow item={row.item} testID={itemRowID(row)} onAdd={addToBasket} />
      ),
    [open, close, addToBasket],
  );

  // Rows of a kind are all as tall as each other, so once one header and one item have been laid
  // out the list knows where every row lies without laying each out: its length is known at once
  // and a scroll to any place is drawn there.
  const [lengths, setLengths] = useState<RowLengths | null>(null);
  const Cell = useMemo(() => measuringCell(setLengths), []);
  const getItemLayout = useMemo(() => {
    if (lengths === null) return undefined;
    const layoutOf = rowLayouts(rows, lengths);
    return (_data: ArrayLike<MenuRow> | null | undefined, index: number) => layoutOf(index);
  }, [rows, lengths]);

  // The rows drawn at the start stay drawn wherever the list is scrolled to; once it has moved
  // they are only the rows near the screen, like any other.
  const [hasScrolled, setScrolled] = useState(false);
  const onFirstScroll = useCallback(() => setScrolled(true), []);

  return (
    <RowCount value={rows.length}>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={menuRowKey}
        renderItem={renderRow}
        CellRendererComponent={Cell}
        getItemLayout={getItemLayout}
        initialNumToRender={hasScrolled ? 1 : FIRST_ROWS}
        onScroll={hasScrolled ? undefined : onFirstScroll}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={BATCH_ROWS}
        testID="menu-list"
      />
    </RowCount>
  );
}

/** Rows drawn before the list knows its size: enough to fill a phone's screen of headers. */
const FIRST_ROWS = 12;
/**
 * How many screens of rows the list keeps drawn, the one on show among them: a screen's worth
 * more, half above and half below, is drawn before a scroll reaches it (with less, a brisk scroll
 * on a slow phone outruns the drawing and shows blank rows), and an open category of a hundred
 * dishes does not draw them all.
 */
const WINDOW_SCREENS = 2;
/** Rows drawn at a time beyond those on the screen, so a press is answered before the rest come. */
const BATCH_ROWS = 8;

function BasketFooter() {
  const navigation = useNavigation();
  const subtotal = useUser((state) => basketTotal(state.orders));
  const footer = basketFooter(useUser(sum), subtotal);
  return (
    <FooterBar
      label={footer.label}
      isDisabled={!footer.isEnabled}
      onPress={() => navigation.navigate(Routes.ViewOrder)}
      testID="menu-footer"
    />
  );
}

type CategoryRowProps = {
  category: MenuCategory;
  onOpen: (category: MenuCategory) => void;
  onClose: (category: MenuCategory) => void;
};

/** A category's header; the view named after the category is the list's cell (see `MenuCell.tsx`). */
const CategoryRow = memo(function CategoryRow({ category, onOpen, onClose }: CategoryRowProps) {
  const isOpen = category.open;
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={isOpen}
      onPress={() => (isOpen ? onClose(category) : onOpen(category))}
      style={styles.categoryRow}
      testID={`category-${category.id}-toggle`}
    >
      <Text style={styles.categoryName} numberOfLines={1}>
        {category.name}
      </Text>
      <MaterialCommunityIcons
        aria-hidden
        name={isOpen ? 'chevron-up' : 'chevron-down'}
        size={moderateScale(26)}
        color={theme.color_text_price_foodname}
        testID={`category-${category.id}-chevron`}
      />
    </Pressable>
  );
});

type ItemRowProps = { item: MenuItemRow; testID: string; onAdd: (price: string, name: string) => void };

/** What an item's row shows; the row's own view is the list's cell (see `MenuCell.tsx`). */
const ItemRow = memo(function ItemRow({ item, testID, onAdd }: ItemRowProps) {
  // A number, so an add redraws only the row of the dish added and the footer.
  const count = useUser((state) => dishCount(state.orders, item));
  return (
    <>
      <Text style={styles.itemName} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
        {item.name}
      </Text>
      {/* The stored text as it stands: "7.50 " keeps its space. */}
      <Text style={styles.price} testID={`${testID}-price`}>{`£${item.price}`}</Text>
      {count === 0 ? null : (
        <Text
          style={styles.count}
          accessibilityLabel={`${count} in your basket`}
          role="status"
          testID={`${testID}-count`}
        >
          {count}
        </Text>
      )}
      <AddButton name={item.name} price={item.price} onAdd={onAdd} testID={`${testID}-add`} />
    </>
  );
});

type AddButtonProps = { name: string; price: string; onAdd: ItemRowProps['onAdd']; testID: string };

/** A dish's "plus": drawn once, so that a count changing beside it does not draw it again. */
const AddButton = memo(function AddButton({ name, price, onAdd, testID }: AddButtonProps) {
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={`Add ${name}`}
      onPress={() => onAdd(price, name)}
      style={styles.addButton}
      testID={testID}
    >
      <MaterialCommunityIcons
        aria-hidden
        name="plus"
        size={moderateScale(20)}
        color={theme.color_icon_add_to_basket}
      />
    </TouchTarget>
  );
});

function WebForm() {
  const navigation = useNavigation();
  const link = useUser((state) => state.link);
  const isLoading = useUser((state) => state.visible);
  const setVisible = useUser((state) => state.setVisible);
  // A link the phones' web views cannot take shows the shop's own ordering page instead.
  const uri = isWebAddress(link) ? link : branches_name[0].link;

  return (
    <View style={styles.screen} testID="menu-web">
      <ScreenHeader
        title="Menu"
        subtitle={useBasketBranchName()}
        topInset={useHeaderRoom()}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.page}>
        <AppWebView
          uri={uri}
          title="Menu"
          javaScriptEnabled
          domStorageEnabled
          onLoad={() => setVisible(false)}
          testID="menu-webview"
        />
      </View>
      {isLoading ? (
        <View style={styles.overlay}>
          <Spinner size="large" color={fixedColors.spinnerGreen} testID="menu-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.white },
  list: { flex: 1 },
  openNow: { justifyContent: 'center', paddingHorizontal: 15, paddingBottom: 8 },
  page: { flex: 1 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(18),
    paddingVertical: verticalScale(14),
  },
  categoryName: {
    flexShrink: 1,
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(18),
    fontWeight: 'bold',
  },
  itemName: { flex: 1, color: theme.color_text_price_foodname, fontSize: moderateScale(15) },
  price: {
    marginLeft: scale(10),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(15),
    fontWeight: 'bold',
  },
  count: {
    marginLeft: scale(10),
    minWidth: moderateScale(24),
    paddingHorizontal: moderateScale(4),
    borderRadius: moderateScale(12),
    overflow: 'hidden',
    textAlign: 'center',
    color: theme.color_icon_add_to_basket,
    backgroundColor: theme.color_icon_back_add_to_basket,
    fontSize: moderateScale(14),
    fontWeight: 'bold',
  },
  addButton: {
    marginLeft: scale(12),
    padding: moderateScale(3),
    borderRadius: moderateScale(4),
    backgroundColor: theme.color_icon_back_add_to_basket,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
