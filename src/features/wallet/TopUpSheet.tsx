/*
 * Collects an amount and sends it one of two ways: handed to the wallet page for a card payment,
 * or sent from here as a notice of a bank transfer. The exported component supplies the frame,
 * while the content component holds the typed amount, note, method and chosen bank account. Both
 * ways parse the amount first and stop with a message if it is invalid. The card path closes the
 * sheet before passing on the api and amount; the transfer path keeps it open until the service
 * has accepted the notice. The chosen account decides which IBAN is shown for copying.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TextInput, useTheme } from 'react-native-paper';

import { bankAccountsProvider } from '../../core/data/studentProviders';
import type { BankAccount } from '../../core/models/payments';
import { parentApiProvider, type ParentApi } from '../../core/network/parentApi';
import { copyText } from '../../platform/clipboard';
import {
  ButtonSpinner,
  IconButton,
  amber,
  black,
  colors,
  errorText,
  FieldLabel,
  FilterChip,
  FormField,
  FormSheet,
  green,
  type IconName,
  LoadingView,
  showSnack,
  useBusy,
  useSheetStillOpen,
  withOpacity,
} from '../../ui';
import { iconOf } from './fieldIcons';
import { paymentGuard } from '../../ui/paymentGuard';
import { INVALID_AMOUNT_MESSAGE, parseTopUpAmount } from './walletRules';

/**
 * Shortcuts that overwrite the amount field: tapping 100 puts "100" in it, and the text can still
 * be edited afterwards. The amount sent is read from the field, not from the chip.
 */
const QUICK_AMOUNTS = [50, 100, 250, 500] as const;
/**
 * Shown after the sheet has closed. It tells the parent that the balance changes only after the
 * school's approval, so a successful request here is not yet a top-up.
 */
const TRANSFER_RECEIVED =
  'Havale bildiriminiz alındı! Okul idaresi onayladığında bakiye karta yansıyacaktır.';

/** 1 card payment, 0 bank transfer. */
type PaymentMethod = 0 | 1;

/**
 * The visible flag and onDismiss are used by the frame; the rest is passed through to the content,
 * which receives onDismiss under the name onClose.
 */
export interface TopUpSheetProps {
  visible: boolean;
  onDismiss: () => void;
  studentId: string;
  /**
   * When false, the method tabs and the card section are not drawn and the transfer form is what
   * remains.
   */
  allowCreditCardPayment: boolean;
  /** The card payment, run by the wallet page once the sheet has closed. */
  onCardPayment: (api: ParentApi, amount: number) => void;
}

/** The top-up sheet: by card (the service's payment page) or by bank transfer (a notice to the school). */
export function TopUpSheet({ visible, onDismiss, ...content }: TopUpSheetProps) {
  // Needed for the title alone: the theme's default font comes first in titleStyle, so the bold
  // weight after it wins.
  const theme = useTheme();
  return (
    <FormSheet
      title="Bakiye Yükleme"
      visible={visible}
      onDismiss={onDismiss}
      leading={
        <MaterialIcons
          name="account-balance-wallet"
          size={24}
          color={colors.primary}
          style={styles.walletIcon}
        />
      }
      titleStyle={[theme.fonts.default, styles.headerTitle]}
      headerStyle={styles.header}
      contentStyle={styles.sheet}
      testID="topup-sheet"
      closeTestID="topup-close"
    >
      <TopUpBottomSheetContent {...content} onClose={onDismiss} />
    </FormSheet>
  );
}

/**
 * Holds the form's state and both submit paths. It does not hide itself; it calls onClose and
 * leaves visibility to the owner of the sheet.
 */
function TopUpBottomSheetContent({
  studentId,
  allowCreditCardPayment,
  onCardPayment,
  onClose,
}: Omit<TopUpSheetProps, 'visible' | 'onDismiss'> & { onClose: () => void }) {
  // Kept as raw text and parsed on submit, so half-typed input is not rewritten. Both methods
  // share it, so an amount typed under one tab is still there after switching to the other.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // The setting is read here for the starting tab only, because useState ignores its argument
  // after the first render. The drawing code tests allowCreditCardPayment again, so a leftover
  // method of 1 cannot show the card section when cards are not allowed.
  const [method, setMethod] = useState<PaymentMethod>(allowCreditCardPayment ? 1 : 0);
  // Holds the account object itself, not an index, so a list that reloads in another order does
  // not move the choice to a different bank.
  const [selected, setSelected] = useState<BankAccount | null>(null);
  // Two separate busy flags: this one belongs to the sheet's own transfer request, the next
  // follows the imported paymentGuard. A running card payment therefore disables the card button
  // without blocking a transfer notice.
  const [submitting, runTransfer] = useBusy();
  const [paying] = useBusy(paymentGuard);
  // Asked after the request returns, since the user can close the sheet while it is under way.
  const stillOpen = useSheetStillOpen();
  const accounts = bankAccountsProvider.use();
  const theme = useTheme();

  // The first account is chosen when the list first shows, and the choice stays for the sheet's life.
  const firstAccount = accounts.status === 'data' ? accounts.data[0] : undefined;
  // Setting state while rendering is allowed in React for the component's own state, and it
  // renders again at once. The test for null is what ends this: after the first account is stored
  // the condition is false. An empty list leaves firstAccount undefined, so nothing is set.
  if (selected === null && firstAccount !== undefined) setSelected(firstAccount);
  // Covers the pass in which the first account was just set but selected still reads null. With
  // two accounts loaded and none chosen, it is the first of them; with a loaded but empty list it
  // is null, which leads to the "no account" box.
  const shownAccount = selected ?? firstAccount ?? null;

  // The order matters: the checks that can refuse come before onClose, so a refused tap leaves the
  // sheet open with its text.
  const startCardTopUp = () => {
    const value = parseTopUpAmount(amount);
    // Null is the parser's answer for text it does not accept, and it is compared explicitly
    // rather than by truthiness.
    if (value === null) {
      showSnack(INVALID_AMOUNT_MESSAGE, 'plain');
      return;
    }
    const api = parentApiProvider.get();
    // The guard is asked directly as well as through the disabled button, because the button
    // reflects the last render and a second tap may come before the next one.
    if (api === null || paymentGuard.isBusy()) return;
    // Closing comes first so that the payment's progress dialog, which the wallet page owns, does
    // not have to appear over this sheet. The api and the parsed value travel as arguments, so the
    // payment needs nothing from the sheet's state afterwards.
    onClose();
    onCardPayment(api, value);
  };

  const submitTransferNotification = () => {
    // Checked outside runTransfer, so an invalid amount shows its message without the button ever
    // turning busy.
    const value = parseTopUpAmount(amount);
    if (value === null) {
      showSnack(INVALID_AMOUNT_MESSAGE, 'plain');
      return;
    }
    // Run through the busy hook so that submitting covers the whole request: the button is
    // disabled and shows a spinner meanwhile. The result is discarded with void because errors
    // from the service are handled inside.
    void runTransfer(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        // The note is trimmed here and not while typing: " dekont 12 " is sent as "dekont 12", and
        // a note of spaces as an empty one. The chosen bank account is not part of the request.
        await api.createTopUpRequest(studentId, value, note.trim());
      } catch (error) {
        // The sheet stays open with what was typed, so the notice can be sent again.
        if (stillOpen()) showSnack(`Hata oluştu: ${errorText(error)}`, 'error');
        // Leaves before the closing and success steps, which must run only for an accepted notice.
        return;
      }
      // If the user closed the sheet during the request, the notice has still been sent, but
      // neither onClose nor the message follows.
      if (!stillOpen()) return;
      onClose();
      showSnack(TRANSFER_RECEIVED, 'success');
    });
  };

  // The captions are in the theme's body type, larger and bolder than the frame's.
  const captionStyle = [theme.fonts.default, styles.label];
  // A plain function that returns an element, called inside the markup. Turned into a component
  // declared here, it would be a new type on every render, and the input would be remounted and
  // lose focus after each typed character.
  const amountField = (caption: string) => (
    <FormField
      captionAbove
      label={caption}
      captionStyle={captionStyle}
      value={amount}
      onChangeText={setAmount}
      keyboardType="decimal-pad"
      placeholder="0.00"
      accessibilityLabel="Tutar"
      left={
        <TextInput.Icon aria-hidden tabIndex={-1} icon={iconOf('currency-lira', colors.primary)} />
      }
      outlineStyle={styles.outline}
      style={styles.field}
      testID="topup-amount"
    />
  );

  // The transfer section is the fallback: it appears for method 0 and whenever card payment is not
  // allowed. Inside it, loading, failure and an empty list are ruled out in that order before the
  // form is drawn, so a notice cannot be submitted until there is an account to show. The card
  // section does not look at the accounts at all, so a failed bank list does not stand in its way.
  return (
    <View testID="topup-content">
      <Divider />
      <View style={styles.body}>
        {allowCreditCardPayment && (
          <View style={styles.switchFrame} accessibilityRole="tablist">
            <MethodTabButton
              selected={method === 1}
              label="Kredi / Banka Kartı"
              icon="credit-card"
              onPress={() => setMethod(1)}
              testID="topup-method-card"
            />
            <MethodTabButton
              selected={method === 0}
              label="Havale / EFT (IBAN)"
              icon="account-balance"
              onPress={() => setMethod(0)}
              testID="topup-method-transfer"
            />
          </View>
        )}

        {allowCreditCardPayment && method === 1 ? (
          <View testID="topup-card-section">
            <View style={styles.greenInfo}>
              <MaterialIcons name="verified-user" size={20} color={green[600]} />
              <Text style={styles.greenInfoText}>
                PayTR 3D Secure güvencesiyle 7/24 anında bakiye yükleyin. Ödemeniz anında öğrencinin
                kartına yansır.
              </Text>
            </View>
            {amountField('Yüklenecek Tutar')}
            <View accessibilityRole="tablist" style={styles.quickRow}>
              {QUICK_AMOUNTS.map((value) => (
                <FilterChip
                  key={value}
                  label={`${value} ₺`}
                  selected={false}
                  onPress={() => setAmount(String(value))}
                  testID={`topup-quick-${value}`}
                />
              ))}
            </View>
            <Button
              mode="contained"
              buttonColor={green[600]}
              icon={iconOf('lock')}
              onPress={startCardTopUp}
              disabled={paying}
              style={styles.submit}
              contentStyle={styles.submitContent}
              testID="topup-pay-card"
            >
              Kartla Güvenli Öde (3D Secure)
            </Button>
          </View>
        ) : (
          <View testID="topup-transfer-section">
            {accounts.status === 'loading' ? (
              <LoadingView style={styles.loading} testID="bank-accounts-loading" />
            ) : accounts.status === 'error' ? (
              <View style={styles.redBox} testID="bank-accounts-error">
                <Text style={styles.redText}>
                  {`Banka hesapları yüklenemedi: ${errorText(accounts.error)}`}
                </Text>
              </View>
            ) : shownAccount === null ? (
              <View style={styles.amberBox} testID="bank-accounts-empty">
                <MaterialIcons name="info-outline" size={20} color={amber[700]} />
                <Text style={styles.amberText}>
                  Okula ait tanımlı banka hesabı bulunamadı. Lütfen okul idaresi ile iletişime
                  geçiniz.
                </Text>
              </View>
            ) : (
              <>
                <FieldLabel style={captionStyle}>Okul Banka Hesabını Seçin</FieldLabel>
                <ScrollView
                  accessibilityRole="tablist"
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.bankChips}
                >
                  {accounts.data.map((account, i) => {
                    // Compared by id, not by object, because a reloaded list brings new objects
                    // while the chosen one is kept from before.
                    const isSelected = account.id === shownAccount.id;
                    // The index in the chip's key separates accounts that come without an id: the
                    // second such account gets "-1". A blank bank name is labelled "Banka", so the
                    // chip still has text to tap.
                    return (
                      <FilterChip
                        key={`${account.id ?? ''}-${i}`}
                        label={present(account.bankName) ?? 'Banka'}
                        icon="account-balance"
                        selected={isSelected}
                        onPress={() => {
                          // Tapping the chosen chip again changes nothing, so an account that is
                          // already selected is not replaced by another object with the same id.
                          if (!isSelected) setSelected(account);
                        }}
                        testID={`topup-bank-${i}`}
                      />
                    );
                  })}
                </ScrollView>
                <IbanInfoCard account={shownAccount} />
                {amountField('Havale Yapılan Tutar')}
                <FormField
                  captionAbove
                  label="Açıklama / Dekont Notu"
                  captionStyle={captionStyle}
                  value={note}
                  onChangeText={setNote}
                  placeholder="Örn: Mert Yalın - Öğrenci No: 102"
                  outlineStyle={styles.outline}
                  style={styles.field}
                  testID="topup-note"
                />
                <Button
                  mode="contained"
                  buttonColor={colors.primary}
                  onPress={submitTransferNotification}
                  disabled={submitting}
                  style={styles.submit}
                  contentStyle={styles.submitContent}
                  accessibilityLabel="Havale Bildirimini Kaydet"
                  testID="topup-submit-transfer"
                >
                  {submitting ? (
                    <ButtonSpinner size="small" color={colors.white} testID="topup-submitting" />
                  ) : (
                    'Havale Bildirimini Kaydet'
                  )}
                </Button>
              </>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/** The bank name when the service sent a non-empty one. */
function present(text: string | undefined): string | undefined {
  // Blank text becomes undefined so that callers can supply a fallback with ??, which would let an
  // empty string through. "   " gives undefined and the caller's default, while " Okul " comes
  // back with its spaces, since trimming is used only for the test. The account's description goes
  // through the same check.
  return text === undefined || text.trim() === '' ? undefined : text;
}

/**
 * Keeps no state: the parent passes selected, and a press merely reports back. The two tabs split
 * the row equally through flex, and a label that does not fit is cut to one line.
 */
function MethodTabButton({
  selected,
  label,
  icon,
  onPress,
  testID,
}: {
  selected: boolean;
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  // The label is repeated for screen readers, and aria-selected announces the choice that sighted
  // users see as a white raised tab with bolder text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      style={[styles.method, selected && styles.methodSelected]}
      testID={testID}
    >
      <MaterialIcons
        name={icon}
        size={18}
        color={selected ? colors.primary : colors.textSecondary}
      />
      <Text
        style={[
          styles.methodLabel,
          selected
            ? { color: colors.textDark, fontWeight: '700' }
            : { color: colors.textSecondary, fontWeight: '500' },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Callers discard the promise with void, so a failure to copy has to be caught and reported here;
 * otherwise it would become an unhandled rejection.
 */
async function copyIban(iban: string, message: string): Promise<void> {
  try {
    await copyText(iban);
  } catch {
    showSnack('IBAN kopyalanamadı.', 'error');
    // Without this return, the success message would follow the error.
    return;
  }
  showSnack(message, 'plain', { color: colors.primary });
}

/**
 * Both copy controls put the same account.iban on the clipboard, exactly as it is shown, and
 * differ only in the message. The text is selectable too, so it can also be copied by hand.
 */
function IbanInfoCard({ account }: { account: BankAccount }) {
  // Undefined for a missing or blank description, which drops the whole row, icon included,
  // instead of leaving an icon without text.
  const description = present(account.description);
  return (
    <View style={styles.ibanCard} testID="iban-card">
      <View style={styles.ibanHeader}>
        <MaterialIcons name="account-balance" size={20} color={colors.primary} />
        <Text style={styles.bankName} numberOfLines={1}>
          {present(account.bankName) ?? 'Okul Banka Hesabı'}
        </Text>
        <Button
          mode="outlined"
          compact
          icon={iconOf('content-copy')}
          onPress={() =>
            void copyIban(account.iban, `${present(account.bankName) ?? 'Banka'} IBAN kopyalandı!`)
          }
          testID="iban-copy-button"
        >
          IBAN Kopyala
        </Button>
      </View>
      <Text style={styles.ibanLabel}>Hesap Sahibi (Alıcı):</Text>
      <Text style={styles.ibanValue}>{account.accountHolderName}</Text>
      <Text style={styles.ibanLabel}>IBAN:</Text>
      <View style={styles.ibanRow}>
        <Text style={styles.iban} selectable testID="iban-text">
          {account.iban}
        </Text>
        <IconButton
          icon={iconOf('content-copy')}
          size={18}
          onPress={() => void copyIban(account.iban, 'IBAN panoya kopyalandı!')}
          accessibilityLabel="IBAN kopyala"
          testID="iban-copy-icon"
        />
      </View>
      {description !== undefined && (
        <View style={styles.descriptionRow}>
          <MaterialIcons name="info-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.description}>{description}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * methodSelected needs both kinds of shadow, as elevation works on Android and the shadow
 * properties on iOS. label and headerTitle are meant to follow a theme font in a style array;
 * placed before it, their size or weight could be overridden. The flex: 1 on the box texts makes
 * long sentences wrap beside their icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  // The frame's padding is the body's here: the divider under the header runs edge to edge.
  sheet: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0, backgroundColor: colors.white },
  header: { paddingLeft: 20, paddingRight: 8 },
  // The title sits 10 from the wallet icon, 2 closer than the frame's leading gap.
  walletIcon: { marginRight: -2 },
  headerTitle: { fontWeight: '700' },
  body: { padding: 20, paddingBottom: 24 },
  switchFrame: {
    flexDirection: 'row',
    backgroundColor: colors.fillLight,
    borderRadius: 14,
    padding: 4,
    marginBottom: 16,
  },
  method: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  methodSelected: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  methodLabel: { fontSize: 12.5, flexShrink: 1 },
  greenInfo: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(green[600], 0.08),
    borderWidth: 1,
    borderColor: withOpacity(green[600], 0.25),
    marginBottom: 16,
  },
  greenInfoText: { flex: 1, color: green[800], fontSize: 13 },
  label: { fontSize: 14, fontWeight: '700', marginBottom: 8, marginTop: 4 },
  outline: { borderRadius: 12, borderColor: colors.border },
  field: { backgroundColor: colors.white, marginBottom: 12 },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  submit: { borderRadius: 14, marginTop: 4 },
  submitContent: { paddingVertical: 6 },
  loading: { paddingVertical: 40 },
  redBox: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.danger, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.danger, 0.25),
  },
  redText: { color: colors.danger },
  amberBox: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.warning, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(colors.warning, 0.35),
  },
  amberText: { flex: 1, color: amber[800] },
  bankChips: { gap: 8, paddingBottom: 12 },
  ibanCard: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.pageBackground,
    padding: 14,
    marginBottom: 16,
  },
  ibanHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bankName: { flex: 1, fontWeight: '700', color: colors.textDark },
  ibanLabel: { color: colors.textSecondary, fontSize: 12, marginTop: 6 },
  ibanValue: { color: colors.textStrong, fontWeight: '600' },
  ibanRow: { flexDirection: 'row', alignItems: 'center' },
  iban: { flex: 1, fontFamily: 'monospace', color: colors.textDark, fontSize: 13 },
  descriptionRow: { flexDirection: 'row', gap: 6, marginTop: 8, alignItems: 'flex-start' },
  description: { flex: 1, fontStyle: 'italic', color: colors.textSecondary, fontSize: 12 },
});
