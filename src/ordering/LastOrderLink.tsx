/*
 * Draws a pressable row with the code of the session's last order, which opens the
 * `Routes.YourOrder` screen. The order is read from the user store and no parameters go with the
 * navigation, so the row needs no props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../config/colors';
import { theme } from '../config/shop';
import { Routes } from '../navigation/routes';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { MIN_TOUCH_TARGET } from '../platform/touchSlop';
import { useUser } from '../store/UserContext';
import { Decorative } from '../ui/Decorative';
import { TouchTarget } from '../ui/TouchTarget';

/** The way back to the last taken order of this session, whatever the basket holds now; nothing before one. */
export function LastOrderLink() {
  const navigation = useNavigation();
  // Selecting the code alone, not the whole order, ties redraws to the one value shown. No order
  // gives undefined through `?.`; an empty string would still draw the row, since only undefined
  // is tested below.
  const code = useUser((state) => state.lastOrder?.code);
  // Both hooks stand above this return, so their order stays the same when a first order appears
  // while the component is mounted.
  if (code === undefined) return null;
  return (
    <View style={styles.area}>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel="Your last order"
        onPress={() => navigation.navigate(Routes.YourOrder)}
        style={styles.link}
        testID="last-order-link"
      >
        <Decorative>
          <MaterialCommunityIcons
            name="receipt"
            size={moderateScale(18)}
            color={theme.color_text_price_foodname}
          />
        </Decorative>
        <Text style={styles.label}>Your last order</Text>
        <Text style={styles.code}>{code}</Text>
      </TouchTarget>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the spare width and pushes the code to the row's far end.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: scale(12), paddingBottom: verticalScale(10) },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: scale(12),
    borderRadius: moderateScale(8),
    backgroundColor: fixedColors.cardGrey,
  },
  label: {
    flex: 1,
    marginLeft: scale(8),
    color: theme.color_text_price_foodname,
    fontSize: moderateScale(15),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  code: { color: fixedColors.poweredByGrey, fontSize: moderateScale(14) },
});
