import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../platform/alert';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { useUserStore } from '../store/UserContext';
import { fixedColors } from '../ui/colors';
import { FooterBar } from '../ui/FooterBar';
import { Decorative } from '../ui/Decorative';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TouchTarget } from '../ui/TouchTarget';
import { checkOrderForm, emptyForm, noMarks, type OrderField } from './orderForm';
import { deviceIsConnected, NO_CONNECTION_ALERT, orderAlertTitle, submitOrder } from './orderRequest';

const FIELD_INPUTS: { field: OrderField; placeholder: string; keyboardType: KeyboardTypeOptions }[] = [
  { field: 'fullName', placeholder: 'Full Name', keyboardType: 'default' },
  { field: 'phone', placeholder: 'Phone Number', keyboardType: 'numeric' },
  { field: 'email', placeholder: 'Email', keyboardType: 'default' },
  { field: 'address', placeholder: 'Address', keyboardType: 'default' },
  { field: 'town', placeholder: 'Town', keyboardType: 'default' },
  { field: 'postcode', placeholder: 'Postcode', keyboardType: 'default' },
];

const DISCOUNT_REFUSED = "This code Does'nt appear to be right";

type Payment = 'cash' | 'card';

/** The last step of native ordering: the customer's details, the check, and the order e-mail. */
export function CheckOut() {
  const navigation = useNavigation();
  const store = useUserStore();
  const { top } = useSafeAreaInsets();

  const [form, setForm] = useState(emptyForm);
  const [marks, setMarks] = useState(noMarks);
  const [isDiscountOpen, setIsDiscountOpen] = useState(false);
  const [discountCode, setDiscountCode] = useState('');
  const [discountMessage, setDiscountMessage] = useState('');
  const [payment, setPayment] = useState<Payment>('cash');
  const [isSending, setIsSending] = useState(false);
  // Set from the press of "Done" until its answer, so that a second press cannot send a second order.
  const isOrderInFlight = useRef(false);
  const currentCode = useRef('');

  const onDone = async () => {
    if (isOrderInFlight.current) return;
    const check = checkOrderForm(form);
    setMarks(check.marks);
    if (!check.passes) return;
    isOrderInFlight.current = true;
    try {
      const outcome = await submitOrder({ email: form.email, lines: store.getState().orders }, () =>
        setIsSending(true),
      );
      setIsSending(false);
      showAlert(orderAlertTitle(outcome));
    } finally {
      isOrderInFlight.current = false;
    }
  };

  const onCodeChange = (text: string) => {
    currentCode.current = text;
    setDiscountCode(text);
    if (text === '') setDiscountMessage('');
  };

  const onApply = async () => {
    if (await deviceIsConnected()) {
      // A code emptied while the connection was asked about keeps its box clear.
      if (currentCode.current !== '') setDiscountMessage(DISCOUNT_REFUSED);
    } else {
      showAlert(NO_CONNECTION_ALERT);
    }
  };

  const canApply = discountCode !== '';

  return (
    <View style={styles.screen} testID="checkout">
      <ScreenHeader title="Checkout" onBack={() => navigation.goBack()} topInset={top} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="checkout-form"
      >
        {FIELD_INPUTS.map(({ field, placeholder, keyboardType }) => (
          <TextInput
            key={field}
            testID={`field-${field}`}
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            placeholderTextColor={fixedColors.fieldGrey}
            keyboardType={keyboardType}
            value={form[field]}
            onChangeText={(text) => setForm((previous) => ({ ...previous, [field]: text }))}
            style={[
              styles.field,
              { borderColor: marks[field] ? fixedColors.markRed : fixedColors.fieldGrey },
            ]}
          />
        ))}

        <View style={styles.box} testID="discount-box">
          <TouchTarget
            accessibilityRole="checkbox"
            aria-checked={isDiscountOpen}
            onPress={() => setIsDiscountOpen((open) => !open)}
            style={styles.choice}
            testID="discount-toggle"
          >
            <Decorative>
              <MaterialCommunityIcons
                name={isDiscountOpen ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={moderateScale(22)}
                color={fixedColors.black}
              />
            </Decorative>
            <Text style={styles.choiceText}>Have a Discount Code</Text>
          </TouchTarget>
          {isDiscountOpen ? (
            <>
              <View style={styles.codeRow}>
                <TextInput
                  testID="field-discount"
                  accessibilityLabel="Discount Code"
                  placeholder="Discount Code"
                  placeholderTextColor={fixedColors.fieldGrey}
                  value={discountCode}
                  onChangeText={onCodeChange}
                  style={[styles.field, styles.codeField]}
                />
                <TouchTarget
                  accessibilityRole="button"
                  aria-disabled={!canApply}
                  disabled={!canApply}
                  onPress={onApply}
                  style={[
                    styles.apply,
                    { backgroundColor: canApply ? fixedColors.applyGreen : fixedColors.applyGreenFaded },
                  ]}
                  testID="discount-apply"
                >
                  <Text style={styles.applyText}>Apply</Text>
                </TouchTarget>
              </View>
              {discountMessage !== '' ? (
                <Text style={styles.discountMessage} testID="discount-message">
                  {discountMessage}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>

        <View style={styles.box} testID="payment-box">
          <View style={styles.paymentRow}>
            {(['cash', 'card'] as const).map((choice) => (
              <TouchTarget
                key={choice}
                accessibilityRole="radio"
                aria-checked={payment === choice}
                onPress={() => setPayment(choice)}
                style={[styles.choice, styles.paymentChoice]}
                testID={`payment-${choice}`}
              >
                <Decorative>
                  <MaterialCommunityIcons
                    name={payment === choice ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={moderateScale(22)}
                    color={fixedColors.black}
                  />
                </Decorative>
                <Text style={styles.choiceText}>{choice === 'cash' ? 'Paying Cash' : 'Paying Card'}</Text>
              </TouchTarget>
            ))}
          </View>
          <Text style={styles.paymentNote}>(Bring card machine to door)</Text>
        </View>
      </ScrollView>
      <FooterBar label="Done" onPress={onDone} testID="checkout-done" />

      {isSending ? (
        <View style={styles.overlay} testID="sending-overlay">
          <ActivityIndicator size="large" color={fixedColors.fieldGrey} testID="sending-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.white },
  form: { flex: 1 },
  formContent: { padding: scale(15), paddingBottom: verticalScale(30) },
  field: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: scale(10),
    height: verticalScale(42),
    marginBottom: verticalScale(12),
    fontSize: moderateScale(15),
    color: fixedColors.black,
    backgroundColor: fixedColors.white,
  },
  box: {
    borderWidth: 1,
    borderColor: fixedColors.dividerGrey,
    borderRadius: 5,
    padding: scale(12),
    marginBottom: verticalScale(12),
  },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(4) },
  choiceText: { marginLeft: scale(8), fontSize: moderateScale(15), color: fixedColors.black },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(10) },
  codeField: {
    flex: 1,
    marginBottom: 0,
    borderColor: fixedColors.fieldGrey,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  apply: {
    height: verticalScale(42),
    paddingHorizontal: scale(16),
    justifyContent: 'center',
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  applyText: { color: fixedColors.white, fontSize: moderateScale(15), fontWeight: 'bold' },
  discountMessage: { color: fixedColors.markRed, marginTop: verticalScale(8), fontSize: moderateScale(14) },
  paymentRow: { flexDirection: 'row' },
  paymentChoice: { flex: 1 },
  paymentNote: { marginTop: verticalScale(6), fontSize: moderateScale(14), color: fixedColors.black },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.sendingVeil,
  },
});
