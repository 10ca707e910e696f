import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';

import { branches_name, theme } from '../config/shop';
import type { MenuCategory, MenuItemRow } from '../config/types';
import { Routes } from '../navigation/routes';
import { AppWebView } from '../platform/webView';
import { useUser } from '../store/UserContext';
import { fixedColors } from '../ui/colors';
import { FooterBar } from '../ui/FooterBar';
import { Decorative } from '../ui/Decorative';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TouchTarget } from '../ui/TouchTarget';
import { isWebAddress } from '../web/webAddress';
import { basketFooter } from './basketFooter';
import { menuRowKey, menuRows, type MenuRow } from './menuRows';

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
        topInset={useHeaderRoom()}
        onBack={() => {
          // Only this arrow gives the basket up; the system's back leaves it for the next visit.
          resetMenu();
          navigation.goBack();
        }}
      />
      <MenuList />
      <BasketFooter />
    </View>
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
        <ItemRow item={row.item} testID={`item-${row.categoryId}-${row.item.id}`} onAdd={addToBasket} />
      ),
    [open, close, addToBasket],
  );

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={menuRowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
      testID="menu-list"
    />
  );
}

function BasketFooter() {
  const navigation = useNavigation();
  const sum = useUser((state) => state.sum);
  const footer = basketFooter(sum);
  return (
    <FooterBar
      label={footer.label}
      isDisabled={!footer.isEnabled}
      onPress={() => navigation.navigate(Routes.ViewOrder)}
      testID="menu-footer"
    />
  );
}

/** The line between two categories: under a closed category's header, or an open one's last item. */
const Divider = memo(function Divider({ leadingItem }: { leadingItem?: MenuRow }) {
  return leadingItem?.endsCategory ? <View style={styles.divider} testID="category-divider" /> : null;
});

type CategoryRowProps = {
  category: MenuCategory;
  onOpen: (category: MenuCategory) => void;
  onClose: (category: MenuCategory) => void;
};

const CategoryRow = memo(function CategoryRow({ category, onOpen, onClose }: CategoryRowProps) {
  const isOpen = category.open;
  return (
    <View testID={`category-${category.id}`}>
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
        <Decorative>
          <MaterialCommunityIcons
            name={isOpen ? 'chevron-up' : 'chevron-down'}
            size={moderateScale(26)}
            color={theme.color_text_price_foodname}
            testID={`category-${category.id}-chevron`}
          />
        </Decorative>
      </Pressable>
    </View>
  );
});

type ItemRowProps = { item: MenuItemRow; testID: string; onAdd: (price: string, name: string) => void };

const ItemRow = memo(function ItemRow({ item, testID, onAdd }: ItemRowProps) {
  return (
    <View style={styles.itemRow} testID={testID}>
      <Text style={styles.itemName} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-name`}>
        {item.name}
      </Text>
      {/* The stored text as it stands: "7.50 " keeps its space. */}
      <Text style={styles.price} testID={`${testID}-price`}>{`£${item.price}`}</Text>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={`Add ${item.name}`}
        onPress={() => onAdd(item.price, item.name)}
        style={styles.addButton}
        testID={`${testID}-add`}
      >
        <Decorative>
          <MaterialCommunityIcons
            name="plus"
            size={moderateScale(20)}
            color={theme.color_icon_add_to_basket}
          />
        </Decorative>
      </TouchTarget>
    </View>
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
      <ScreenHeader title="Menu" topInset={useHeaderRoom()} onBack={() => navigation.goBack()} />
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
          <ActivityIndicator size="large" color={fixedColors.spinnerGreen} testID="menu-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.white },
  list: { flex: 1 },
  page: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginHorizontal: scale(15),
    backgroundColor: theme.color_dvider,
  },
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
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(28),
    paddingRight: scale(18),
    paddingVertical: verticalScale(8),
  },
  itemName: { flex: 1, color: theme.color_text_price_foodname, fontSize: moderateScale(15) },
  price: {
    marginLeft: scale(10),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(15),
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
