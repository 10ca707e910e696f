import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shop } from '../config/shop';
import { showAlert } from '../platform/alert';
import { checkboxKeys } from '../platform/choiceKeys';
import { savedDetails } from '../platform/savedDetails';
import { moderateScale, scale, verticalScale } from '../platform/screenSize';
import { useUser, useUserStore } from '../store/UserContext';
import { fixedColors } from '../config/colors';
import { moneyText } from '../money/money';
import type { BasketLine, BranchIndex } from '../store/store';
import { FooterBar } from '../ui/FooterBar';
import { Decorative } from '../ui/Decorative';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Spinner } from '../ui/Spinner';
import { TouchTarget } from '../ui/TouchTarget';
import { useRadioGroup } from '../ui/radioGroup';
import { FIELD_AUTOFILL } from './autofill';
import { basketRows } from './basketRows';
import { refusedFieldProps } from './fieldAccessibility';
import {
  PAYMENT_GROUP,
  PAYMENT_LABELS,
  PAYMENTS,
  RECEIVE_METHODS,
  type Payment,
  type ReceiveMethod,
} from './orderChoices';
import {
  checkOrderForm,
  emptyForm,
  firstRefused,
  optionalFields,
  trimmedForm,
  type FieldMessages,
  type OrderField,
  type OrderForm,
} from './orderForm';
import { deviceIsConnected, MAY_HAVE_REACHED, NO_CONNECTION_ALERT, submitOrder } from './orderRequest';
import { referenceLine } from './orderReference';
import { placeOrder, receiptBranchName } from './placeOrder';
import { appliedMessage, belowMinimumMessage, checkDiscountCode } from './discountCodes';
import { basketTotals } from '../money/basketTotal';
import type { DiscountCode } from '../config/types';
import { showOrderPage } from './showOrderPage';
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

/** A field the receive method lets the customer leave empty says so in its placeholder. */
const shownPlaceholder = (placeholder: string, isOptional: boolean) =>
  isOptional ? `${placeholder} (optional)` : placeholder;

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
  // Remembering is the customer's choice each time: off until they tick it, or until details
  // they asked to keep before are found on the device.
  const [remember, setRemember] = useState(false);
  const [hasSaved, setHasSaved] = useState(false);
  const isTyped = useRef(false);
  const optional = optionalFields(receiveMethod);
  // A checkout opened again on a basket its order emptied (the browser's Back or Forward, a
  // reload of its address) has nothing to send: the order it sent is shown in its place.
  const [isOrdered] = useState(() => {
    const { orderTaken, lastOrder } = store.getState();
    return orderTaken && lastOrder !== null;
  });
  useEffect(() => {
    if (isOrdered) showOrderPage(navigation);
  }, [isOrdered, navigation]);

  useEffect(() => {
    let isShown = true;
    void savedDetails.read().then((details) => {
      if (!isShown || details === null) return;
      setHasSaved(true);
      // What the customer began to type before the details were read stays as typed.
      if (isTyped.current) return;
      setForm(details);
      setRemember(true);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const showOrder = () => showOrderPage(navigation);

  const onDone = () => {
    // The method as the store holds it now: the basket may have changed it since this checkout opened.
    const method = store.getState().receiveMethod;
    const check = checkOrderForm(form, method);
    setMessages(check.messages);
    const refused = firstRefused(check.messages);
    if (refused !== undefined) {
      inputs.current[refused]?.focus();
      return;
    }
    // Details are kept only from an order the shop took, and only with the box ticked; an order
    // sent with it unticked drops whatever was kept before.
    const toKeep: OrderForm | null = remember ? trimmedForm(form) : null;
    if (toKeep === null) {
      void savedDetails.forget();
      setHasSaved(false);
    }
    void placeOrder(
      { customer: form, payment, receiveMethod: method },
      {
        getState: store.getState,
        submit: submitOrder,
        showAlert,
        showOrder,
        branchName: (branch) => receiptBranchName(branch, shop),
        onTaken: () => {
          if (toKeep === null) return;
          void savedDetails.save(toKeep);
          setHasSaved(true);
        },
      },
    );
  };

  const onForget = () => {
    void savedDetails.forget();
    setHasSaved(false);
    setRemember(false);
  };

  const onFieldChange = (field: OrderField, text: string) => {
    isTyped.current = true;
    setForm((previous) => ({ ...previous, [field]: text }));
    // A changed field is the customer's new try: its message goes until the next check.
    setMessages((previous) => {
      if (previous[field] === undefined) return previous;
      const { [field]: _cleared, ...rest } = previous;
      return rest;
    });
  };

  const branchName = useBasketBranchName();
  if (isOrdered) return <View style={styles.screen} testID="checkout-ordered" />;

  return (
    <View style={styles.screen} testID="checkout">
      <ScreenHeader
        title="Checkout"
        subtitle={branchName}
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
        <OrderSummary method={receiveMethod} />
        {FIELD_INPUTS.map(({ field, placeholder: fieldPlaceholder, keyboardType }) => {
          const message = messages[field];
          const placeholder = shownPlaceholder(fieldPlaceholder, optional.includes(field));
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

        <RememberDetails
          remember={remember}
          hasSaved={hasSaved}
          onToggle={() => setRemember((ticked) => !ticked)}
          onForget={onForget}
        />

        {/* A shop that offers no codes has no box: every code would be refused. */}
        {(shop.discount_codes ?? []).length > 0 ? <DiscountBox codes={shop.discount_codes ?? []} /> : null}
        <PaymentChoice payment={payment} onChange={setPayment} method={receiveMethod} />
      </ScrollView>
      <FooterBar label="Done" onPress={onDone} testID="checkout-done" />

      {isSending ? (
        <View style={styles.overlay} testID="sending-overlay">
          <Spinner size="large" color={fixedColors.fieldGrey} testID="sending-spinner" />
        </View>
      ) : null}
    </View>
  );
}

type OrderSummaryProps = { method: ReceiveMethod };

const branchNameOf = (branch: BranchIndex | null) => receiptBranchName(branch, shop);
const selectOrders = (state: { orders: BasketLine[] }) => state.orders;
const selectBranch = (state: { branch: BranchIndex | null }) => state.branch;

/**
 * What the customer is about to order, as it will be sent: the shop's branch when it has more
 * than one, each dish with its count and amount, the total, and how the order will reach them
 * (chosen on the basket screen).
 */
function OrderSummary({ method }: OrderSummaryProps) {
  const orders = useUser(selectOrders);
  const code = useUser((state) => state.discountCode);
  const totals = basketTotals(orders, code);
  const branchName = branchNameOf(useUser(selectBranch));
  const shown = RECEIVE_METHODS.find((choice) => choice.method === method) ?? RECEIVE_METHODS[0];
  return (
    <View style={styles.box} testID="checkout-summary">
      <Text style={styles.summaryTitle}>Your order</Text>
      {branchName === null ? null : (
        <Text style={styles.summaryBranch} testID="checkout-branch">
          {branchName}
        </Text>
      )}
      {basketRows(orders).map((row, index) => (
        <View key={`${index}-${row.name}`} style={styles.summaryRow} testID="checkout-line">
          <Text style={styles.summaryName}>{`${row.count} × ${row.name ?? ''}`}</Text>
          <Text style={styles.summaryAmount}>{moneyText(row.amount)}</Text>
        </View>
      ))}
      {totals.appliedCode === null ? null : (
        <View style={styles.summaryRow} testID="checkout-discount">
          <Text style={styles.summaryName}>{`Discount ${totals.appliedCode.code}`}</Text>
          <Text style={styles.summaryAmount}>{`-${moneyText(totals.discount)}`}</Text>
        </View>
      )}
      <View style={[styles.summaryRow, styles.summaryTotal]} testID="checkout-total">
        <Text style={styles.methodLabel}>Total</Text>
        <Text style={styles.methodLabel}>{moneyText(totals.total)}</Text>
      </View>
      <View style={[styles.methodRow, styles.summaryMethod]} testID="checkout-receive-method">
        <Text style={styles.methodLabel}>{shown.label}</Text>
        <Text style={styles.methodTime}>{shown.time}</Text>
      </View>
    </View>
  );
}

type CheckboxProps = {
  checked: boolean;
  onToggle: () => void;
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A checkbox of the form: the box, its label, a press or Space to toggle it. */
function Checkbox({ checked, onToggle, label, testID, style, textStyle }: CheckboxProps) {
  return (
    <TouchTarget
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onToggle}
      {...checkboxKeys(onToggle)}
      style={[styles.choice, style]}
      testID={testID}
    >
      <Decorative>
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={moderateScale(22)}
          color={fixedColors.black}
        />
      </Decorative>
      <Text style={[styles.choiceText, textStyle]}>{label}</Text>
    </TouchTarget>
  );
}

type RememberDetailsProps = {
  remember: boolean;
  hasSaved: boolean;
  onToggle: () => void;
  onForget: () => void;
};

/** The customer's say over keeping their details on the device for the next checkout. */
function RememberDetails({ remember, hasSaved, onToggle, onForget }: RememberDetailsProps) {
  return (
    <View style={styles.rememberRow} testID="remember-box">
      <Checkbox
        checked={remember}
        onToggle={onToggle}
        label="Remember my details on this device"
        style={styles.rememberChoice}
        textStyle={styles.rememberText}
        testID="remember-details"
      />
      {hasSaved ? (
        <TouchTarget
          accessibilityRole="button"
          onPress={onForget}
          style={styles.forget}
          testID="forget-details"
        >
          <Text style={styles.forgetText}>Forget my details</Text>
        </TouchTarget>
      ) : null}
    </View>
  );
}

type DiscountBoxProps = { codes: readonly DiscountCode[] };

/**
 * The discount box: a checkbox that opens a code field and its "Apply". With a connection a code
 * the shop offers is applied to the basket (and so to its totals and the receipt) once the basket
 * reaches its minimum; any other code is refused. Without a connection the customer is told there
 * is none. A code already applied shows as applied when the checkout opens again.
 */
function DiscountBox({ codes }: DiscountBoxProps) {
  const store = useUserStore();
  const applied = useUser((state) => state.discountCode);
  const discount = useUser((state) => basketTotals(state.orders, state.discountCode).discount);
  const [isOpen, setIsOpen] = useState(() => store.getState().discountCode !== null);
  const [code, setCode] = useState(() => store.getState().discountCode?.code ?? '');
  // A refusal or a shortfall; while a code applies, the box says so instead.
  const [message, setMessage] = useState('');
  const currentCode = useRef(code);

  const onCodeChange = (text: string) => {
    currentCode.current = text;
    setCode(text);
    if (text === '') {
      setMessage('');
      store.getState().setDiscountCode(null);
    }
  };

  const onApply = async () => {
    if (await deviceIsConnected()) {
      // A code emptied while the connection was asked about keeps its box clear.
      const typed = currentCode.current;
      if (typed === '') return;
      const check = checkDiscountCode(codes, typed, store.getState().orders);
      // What the box shows is what applies: a code refused leaves none applied.
      store.getState().setDiscountCode(check.kind === 'applied' ? check.code : null);
      if (check.kind === 'applied') setMessage('');
      else if (check.kind === 'belowMinimum') setMessage(belowMinimumMessage(check.code));
      else setMessage(DISCOUNT_REFUSED);
    } else {
      showAlert(NO_CONNECTION_ALERT);
    }
  };

  const canApply = code !== '';
  const toggle = () => setIsOpen((open) => !open);

  return (
    <View style={styles.box} testID="discount-box">
      <Checkbox checked={isOpen} onToggle={toggle} label="Have a Discount Code" testID="discount-toggle" />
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
          {applied !== null ? (
            <Text style={styles.discountApplied} role="status" testID="discount-applied">
              {appliedMessage(applied, discount)}
            </Text>
          ) : message !== '' ? (
            <Text style={styles.discountMessage} testID="discount-message">
              {message}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

type PaymentChoiceProps = { payment: Payment; onChange: (payment: Payment) => void; method: ReceiveMethod };

/** Cash or card, exactly one of them chosen, with the note under them for an order brought to the door. */
function PaymentChoice({ payment, onChange, method }: PaymentChoiceProps) {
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
      {method === 'delivery' ? <Text style={styles.paymentNote}>(Bring card machine to door)</Text> : null}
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
  summaryTitle: {
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    color: fixedColors.black,
    marginBottom: verticalScale(6),
  },
  summaryBranch: { fontSize: moderateScale(14), color: fixedColors.black, marginBottom: verticalScale(6) },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: verticalScale(2) },
  summaryName: { flex: 1, marginRight: scale(8), fontSize: moderateScale(14), color: fixedColors.black },
  summaryAmount: { fontSize: moderateScale(14), color: fixedColors.black },
  summaryTotal: {
    marginTop: verticalScale(6),
    paddingTop: verticalScale(6),
    borderTopWidth: 1,
    borderTopColor: fixedColors.dividerGrey,
  },
  summaryMethod: { marginTop: verticalScale(8) },
  rememberRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: verticalScale(12),
  },
  rememberChoice: { flexShrink: 1, marginRight: scale(8) },
  rememberText: { flexShrink: 1 },
  forget: { paddingVertical: verticalScale(4) },
  forgetText: { fontSize: moderateScale(15), color: fixedColors.black, textDecorationLine: 'underline' },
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
  discountApplied: {
    color: fixedColors.applyGreen,
    marginTop: verticalScale(8),
    fontSize: moderateScale(14),
    fontWeight: 'bold',
  },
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
