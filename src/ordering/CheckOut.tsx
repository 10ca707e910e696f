import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shop } from '../config/shop';
import { showAlert } from '../platform/alert';
import { checkboxKeys } from '../platform/choiceKeys';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { useUser, useUserStore } from '../store/UserContext';
import { fixedColors } from '../config/colors';
import { FooterBar } from '../ui/FooterBar';
import { Decorative } from '../ui/Decorative';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TouchTarget } from '../ui/TouchTarget';
import { useRadioGroup } from '../ui/radioGroup';
import { FIELD_AUTOFILL } from './autofill';
import { refusedFieldProps } from './fieldAccessibility';
import {
  PAYMENT_GROUP,
  PAYMENT_LABELS,
  PAYMENTS,
  RECEIVE_METHODS,
  type Payment,
  type ReceiveMethod,
} from './orderChoices';
import { checkOrderForm, emptyForm, firstRefused, type FieldMessages, type OrderField } from './orderForm';
import { deviceIsConnected, MAY_HAVE_REACHED, NO_CONNECTION_ALERT, submitOrder } from './orderRequest';
import { referenceLine } from './orderReference';
import { placeOrder, receiptBranchName } from './placeOrder';
import { orderPageAboveHome } from './YourOrder';
import { useBasketBranchName } from './basketBranch';

const FIELD_INPUTS: { field: OrderField; placeholder: string; keyboardType: KeyboardTypeOptions }[] = [
  { field: 'fullName', placeholder: 'Full Name', keyboardType: 'default' },
  // The phone keypad, not the numeric one: a number may begin "+44".
  { field: 'phone', placeholder: 'Phone Number', keyboardType: 'phone-pad' },
  { field: 'email', placeholder: 'Email', keyboardType: 'default' },
  { field: 'address', placeholder: 'Address', keyboardType: 'default' },
  { field: 'town', placeholder: 'Town', keyboardType: 'default' },
  { field: 'postcode', placeholder: 'Postcode', keyboardType: 'default' },
];

const DISCOUNT_REFUSED = "This code Does'nt appear to be right";

const messageId = (field: OrderField) => `checkout-${field}-message`;

/** The last step of native ordering: the customer's details, the check, and the order e-mail. */
export function CheckOut() {
  const navigation = useNavigation();
  const store = useUserStore();
  const { top } = useSafeAreaInsets();
  // The order is out while this or an earlier checkout, or another tab, waits for its answer.
  const isSending = useUser((state) => state.orderStage === 'sending' || state.orderElsewhere);
  const doubtedReference = useUser((state) => (state.orderInDoubt ? state.orderReference?.code : undefined));

  const [form, setForm] = useState(emptyForm);
  const [messages, setMessages] = useState<FieldMessages>({});
  const [payment, setPayment] = useState<Payment>('cash');
  const receiveMethod = useUser((state) => state.receiveMethod);
  const inputs = useRef<Partial<Record<OrderField, TextInputInstance | null>>>({});

  const showOrder = () => navigation.dispatch(orderPageAboveHome);

  const onDone = () => {
    const check = checkOrderForm(form);
    setMessages(check.messages);
    const refused = firstRefused(check.messages);
    if (refused !== undefined) {
      inputs.current[refused]?.focus();
      return;
    }
    // The method as the store holds it now: the basket may have changed it since this checkout opened.
    void placeOrder(
      { customer: form, payment, receiveMethod: store.getState().receiveMethod },
      {
        getState: store.getState,
        submit: submitOrder,
        showAlert,
        showOrder,
        branchName: (branch) => receiptBranchName(branch, shop),
      },
    );
  };

  const onFieldChange = (field: OrderField, text: string) => {
    setForm((previous) => ({ ...previous, [field]: text }));
    // A changed field is the customer's new try: its message goes until the next check.
    setMessages((previous) => {
      if (previous[field] === undefined) return previous;
      const { [field]: _cleared, ...rest } = previous;
      return rest;
    });
  };

  return (
    <View style={styles.screen} testID="checkout">
      <ScreenHeader
        title="Checkout"
        subtitle={useBasketBranchName()}
        onBack={() => navigation.goBack()}
        topInset={top}
      />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="checkout-form"
      >
        {doubtedReference === undefined ? null : (
          <View style={styles.doubt} testID="order-in-doubt" role="status">
            <Text style={styles.doubtReference} testID="order-in-doubt-reference">
              {referenceLine(doubtedReference)}
            </Text>
            <Text style={styles.doubtText}>{MAY_HAVE_REACHED}</Text>
          </View>
        )}
        <ReceiveMethodBox method={receiveMethod} />
        {FIELD_INPUTS.map(({ field, placeholder, keyboardType }) => {
          const message = messages[field];
          return (
            <View key={field} style={styles.fieldBox}>
              <TextInput
                ref={(input) => {
                  inputs.current[field] = input;
                }}
                testID={`field-${field}`}
                accessibilityLabel={placeholder}
                {...refusedFieldProps(message, messageId(field))}
                {...FIELD_AUTOFILL[field]}
                placeholder={placeholder}
                placeholderTextColor={fixedColors.fieldGrey}
                keyboardType={keyboardType}
                value={form[field]}
                onChangeText={(text) => onFieldChange(field, text)}
                style={[
                  styles.field,
                  // A browser rings the focused field in its own colour; a refused one's ring stays red.
                  message === undefined
                    ? { borderColor: fixedColors.fieldGrey }
                    : { borderColor: fixedColors.markRed, outlineColor: fixedColors.markRed },
                ]}
              />
              {message === undefined ? null : (
                <Text nativeID={messageId(field)} style={styles.fieldMessage} testID={`message-${field}`}>
                  {message}
                </Text>
              )}
            </View>
          );
        })}

        <DiscountBox />
        <PaymentChoice payment={payment} onChange={setPayment} />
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

type ReceiveMethodBoxProps = { method: ReceiveMethod };

/** How the order will reach the customer, as it will be sent: chosen on the basket screen. */
function ReceiveMethodBox({ method }: ReceiveMethodBoxProps) {
  const shown = RECEIVE_METHODS.find((choice) => choice.method === method) ?? RECEIVE_METHODS[0];
  return (
    <View style={[styles.box, styles.methodRow]} testID="checkout-receive-method">
      <Text style={styles.methodLabel}>{shown.label}</Text>
      <Text style={styles.methodTime}>{shown.time}</Text>
    </View>
  );
}

/**
 * The discount box: a checkbox that opens a code field and its "Apply". No code is taken: with a
 * connection every code is refused, without one the customer is told there is none.
 */
function DiscountBox() {
  const [isOpen, setIsOpen] = useState(false);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const currentCode = useRef('');

  const onCodeChange = (text: string) => {
    currentCode.current = text;
    setCode(text);
    if (text === '') setMessage('');
  };

  const onApply = async () => {
    if (await deviceIsConnected()) {
      // A code emptied while the connection was asked about keeps its box clear.
      if (currentCode.current !== '') setMessage(DISCOUNT_REFUSED);
    } else {
      showAlert(NO_CONNECTION_ALERT);
    }
  };

  const canApply = code !== '';
  const toggle = () => setIsOpen((open) => !open);

  return (
    <View style={styles.box} testID="discount-box">
      <TouchTarget
        accessibilityRole="checkbox"
        aria-checked={isOpen}
        onPress={toggle}
        {...checkboxKeys(toggle)}
        style={styles.choice}
        testID="discount-toggle"
      >
        <Decorative>
          <MaterialCommunityIcons
            name={isOpen ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={moderateScale(22)}
            color={fixedColors.black}
          />
        </Decorative>
        <Text style={styles.choiceText}>Have a Discount Code</Text>
      </TouchTarget>
      {isOpen ? (
        <>
          <View style={styles.codeRow}>
            <TextInput
              testID="field-discount"
              accessibilityLabel="Discount Code"
              placeholder="Discount Code"
              placeholderTextColor={fixedColors.fieldGrey}
              value={code}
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
          {message !== '' ? (
            <Text style={styles.discountMessage} testID="discount-message">
              {message}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

type PaymentChoiceProps = { payment: Payment; onChange: (payment: Payment) => void };

/** Cash or card, exactly one of them chosen, with the note under them. */
function PaymentChoice({ payment, onChange }: PaymentChoiceProps) {
  const payments = useRadioGroup(PAYMENT_GROUP, PAYMENTS, payment, onChange);
  return (
    <View style={styles.box} testID="payment-box">
      <View {...payments.group} style={styles.paymentRow} testID="payments">
        {PAYMENTS.map((choice) => (
          <TouchTarget
            key={choice}
            {...payments.option(choice)}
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
            <Text style={styles.choiceText}>{PAYMENT_LABELS[choice]}</Text>
          </TouchTarget>
        ))}
      </View>
      <Text style={styles.paymentNote}>(Bring card machine to door)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.white },
  form: { flex: 1 },
  formContent: { padding: scale(15), paddingBottom: verticalScale(30) },
  fieldBox: { marginBottom: verticalScale(12) },
  field: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: scale(10),
    height: verticalScale(42),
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
  doubt: {
    borderWidth: 1,
    borderColor: fixedColors.markRed,
    borderRadius: 5,
    padding: scale(12),
    marginBottom: verticalScale(12),
  },
  doubtReference: { fontSize: moderateScale(15), fontWeight: 'bold', color: fixedColors.black },
  doubtText: { marginTop: verticalScale(4), fontSize: moderateScale(14), color: fixedColors.black },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(4) },
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  methodLabel: { fontSize: moderateScale(15), fontWeight: 'bold', color: fixedColors.black },
  methodTime: { marginLeft: scale(8), fontSize: moderateScale(14), color: fixedColors.black },
  choiceText: { marginLeft: scale(8), fontSize: moderateScale(15), color: fixedColors.black },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(10) },
  fieldMessage: { color: fixedColors.messageRed, marginTop: verticalScale(4), fontSize: moderateScale(14) },
  codeField: {
    flex: 1,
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
