// The one screen on which an operation is recorded or corrected: blank from the tab bar, in edit
// mode from the history, filled from a pending bank movement, or opened for one asset.
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import {
  AccountSheet,
  AssetSheet,
  CategorySheet,
  type AccountSide,
} from '@/components/transactions/TransactionFormSheets';
import { findAccount, quickFill, sliderQuantity } from '@/components/transactions/transactionForm';
import {
  EXPENSE_CATEGORY_OPTIONS,
  TRANSACTION_TYPE_OPTIONS,
  tradesAsset,
  typeLabelKey,
} from '@/components/transactions/transactionTypes';
import { useTransactionForm } from '@/components/transactions/useTransactionForm';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { Field } from '@/components/ui/Field';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { Selector } from '@/components/ui/Selector';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney } from '@/theme/format';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Keeps only the visibility of its three sheets; field values, computed figures, the edit state
 * and saving come from useTransactionForm. Inputs write back through set(name, value), except the
 * asset, which goes through chooseAsset. The operation type then decides what is drawn: trading
 * types get an asset, a quantity and a slider, TRANSFER gets two accounts and no fees, and the
 * rest get one optional account and a single amount.
 */
export function AddTransactionScreen() {
  // The theme's `type` is renamed to typo because `type` below holds the operation's type.
  const { c, spacing, radius, type: typo, gutter } = useTokens();
  const insets = useSafeAreaInsets();
  // The tab bar's scroll handler and the focus hook's ref must both stay on the form's ScrollView;
  // the not-found view mounts no ScrollView, so neither is attached there.
  const { onScroll } = useTabBarScroll();
  const { scrollRef } = useScrollResetOnFocus();
  const { t } = useLanguage();
  const router = useRouter();
  // The figures arrive computed: this screen reads capacity, sliderPosition and estimatedTotal but
  // works none of them out, so a change to the arithmetic belongs in the hook or its helpers.
  const { fields, set, figures, accounts, edit, isEditing, options, saving, chooseAsset, handleSubmit } =
    useTransactionForm();
  const type = fields.type;
  // Sheet visibility lives apart from the form fields, so closing a sheet without a pick leaves
  // the form as it was.
  const [assetSheet, setAssetSheet] = useState(false);
  const [categorySheet, setCategorySheet] = useState(false);
  // One account sheet serves both ends of a transfer. The side picks the sheet's title, the id
  // shown as selected and the field a pick is written to, so it is stored together with `open` and
  // both change in a single update.
  const [accountSheet, setAccountSheet] = useState<{ open: boolean; side: AccountSide }>({
    open: false,
    side: 'source',
  });

  // Leaves room under the last element for the tab bar, the device's bottom inset and one extra
  // gap, so that the save button can be scrolled clear of the bar. Where there is no inset, the
  // sum is just the two spacing tokens.
  const bottomSpace = spacing.tabBar + insets.bottom + spacing.xl;

  // The return stands below the hook calls because React needs the same hooks in the same order on
  // each render; a new hook must go above it. Only an edit can end here. In edit mode, a status
  // other than 'notFound' still draws the form, with the save button disabled until it becomes
  // 'ready'.
  if (isEditing && edit.status === 'notFound') {
    return (
      <View style={[styles.fill, { backgroundColor: c.surfaceBase }]} testID="screen.AddTransactionScreen">
        <ScreenHeader showBack={false} />
        <EmptyState
          icon="document-text-outline"
          title={t('transactions.notFound')}
          body={t('transactions.notFoundBody')}
          actionLabel={t('common.back')}
          onAction={() => router.navigate('/(tabs)/transactions')}
          testID="add.notFound"
        />
      </View>
    );
  }

  // The option table holds translation keys, so the labels are resolved during render. Each id is
  // the option's own value, which lets the segmented control's onChange pass it straight to
  // set('type', id).
  const typeItems = TRANSACTION_TYPE_OPTIONS.map((option) => ({
    id: option.value,
    label: t(option.labelKey),
    icon: option.icon,
  }));
  // Undefined when the current type is not among the options; the total card then falls back to
  // the 'danger' tint and the swap-horizontal icon instead of failing.
  const typeOption = TRANSACTION_TYPE_OPTIONS.find((option) => option.value === type);
  const typeTint = tintedIcon(c, typeOption?.tint ?? 'danger');
  // Looked up whatever the type is, but shown only for EXPENSE. Without a match the selector gets
  // an empty value and no leading tile, so the 'accent' fallback below merely keeps the tint call
  // valid.
  const category = EXPENSE_CATEGORY_OPTIONS.find((option) => option.key === fields.category);
  const categoryTint = tintedIcon(c, category?.tint ?? 'accent');
  // Gives '' when no account is found or when its name is not a string, so the selectors receive a
  // string in each case and can rely on the placeholder passed beside it.
  const accountName = (id: number | null) => {
    const account = findAccount(accounts, id);
    return account && typeof account.name === 'string' ? account.name : '';
  };
  // Null for types that do not trade an asset, which hides the shortcut next to the quantity
  // label. Otherwise it carries both the text to show and the quantity to write; pressing it sets
  // the same field as typing or dragging the slider.
  const fill = tradesAsset(type) ? quickFill(type, figures) : null;
  // When the edit fixes the type, a locked label replaces the segmented control and the type
  // cannot be changed from this screen. The rest of the form still branches on fields.type, not on
  // this label.
  const fixedLabel = edit.fixedType ? labelOf(t, edit.fixedType) : null;
  // Outside a transfer the optional account selector also opens the 'source' side, so it shares
  // bankAccountId with the transfer's source. Only the transfer's second selector uses
  // 'destination', which maps to toAccountId.
  const openAccounts = (side: AccountSide) => setAccountSheet({ open: true, side });
  // Returns to the initial state, side included. Nothing depends on the side left behind, since
  // openAccounts names one at each opening.
  const closeAccounts = () => setAccountSheet({ open: false, side: 'source' });
  // Shared by the quantity, price, date, fees and notes inputs. In a React Native style array
  // later entries win, which is how the notes input, adding its own style after this one, raises
  // the minimum height from 48 to 84.
  const inputStyle = [
    styles.input,
    typo.body,
    {
      color: c.textStrong,
      backgroundColor: c.surfaceRaised,
      borderColor: c.borderHairline,
      borderRadius: radius.md,
    },
  ];
  // A single element is reused by the account selectors; React elements are immutable, so sharing
  // one between places is fine.
  const walletIcon = <Ionicons name="wallet-outline" size={20} color={c.iconMuted} />;
  // Written as a negated comparison so that NaN disables the slider too: NaN > 0 is false, hence
  // disabled, whereas NaN <= 0 would also be false and leave it enabled. A capacity of 0 or below
  // disables it as well, and the badge then reads 0%.
  const sliderDisabled = !(figures.capacity > 0);

  // fields.price has two meanings: the unit price for trading types and the whole amount for the
  // others, with the label switching to match. The 'handled' tap setting lets a button or selector
  // react to the first tap while the keyboard is open, instead of that tap only closing the
  // keyboard. The sheets are siblings of the ScrollView, which keeps them out of the scrolled
  // content.
  return (
    <View style={[styles.fill, { backgroundColor: c.surfaceBase }]} testID="screen.AddTransactionScreen">
      <ScreenHeader showBack={false} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingTop: spacing.sm,
          paddingBottom: bottomSpace,
        }}
        testID="add.scroll"
      >
        <Field label={t('form.type')}>
          {fixedLabel ? (
            <View
              testID="add.type.fixed"
              style={[styles.fixedType, { backgroundColor: c.surfaceSunken, borderRadius: radius.md }]}
            >
              <Ionicons name="lock-closed-outline" size={16} color={c.iconMuted} />
              <Text style={[typo.bodyStrong, { color: c.textBody }]}>{fixedLabel}</Text>
            </View>
          ) : (
            <SegmentedControl
              scroll
              accessibilityLabel={t('form.type')}
              items={typeItems}
              value={type}
              onChange={(id) => set('type', id)}
              testID="add.type"
            />
          )}
        </Field>

        {type === 'EXPENSE' ? (
          <Field label={t('form.expenseCategory')}>
            <Selector
              testID="add.category.open"
              onPress={() => setCategorySheet(true)}
              value={category ? t(category.labelKey) : ''}
              accessibilityLabel={t('form.expenseCategory')}
              leading={
                category ? (
                  <View
                    style={[styles.leadTile, { backgroundColor: categoryTint.bg, borderRadius: radius.sm }]}
                  >
                    <Ionicons name={category.icon} size={16} color={categoryTint.fg} />
                  </View>
                ) : null
              }
            />
          </Field>
        ) : null}

        {type === 'TRANSFER' ? (
          <>
            <Field label={t('form.sourceAccount')}>
              <Selector
                testID="add.source.open"
                onPress={() => openAccounts('source')}
                value={accountName(fields.bankAccountId)}
                placeholder={t('form.selectAccount')}
                accessibilityLabel={t('form.sourceAccount')}
                hint={t('form.selectAccount')}
                leading={walletIcon}
              />
            </Field>
            <View style={styles.divider}>
              <View style={[styles.rule, { backgroundColor: c.borderHairline }]} />
              <Ionicons name="arrow-down" size={18} color={c.iconMuted} />
              <View style={[styles.rule, { backgroundColor: c.borderHairline }]} />
            </View>
            <Field label={t('form.destAccount')}>
              <Selector
                testID="add.dest.open"
                onPress={() => openAccounts('destination')}
                value={accountName(fields.toAccountId)}
                placeholder={t('form.selectAccount')}
                accessibilityLabel={t('form.destAccount')}
                hint={t('form.selectAccount')}
                leading={walletIcon}
              />
            </Field>
          </>
        ) : (
          <>
            {tradesAsset(type) ? (
              <Field label={t('form.asset')}>
                <Selector
                  testID="add.asset.open"
                  onPress={() => setAssetSheet(true)}
                  value={fields.asset ? `${fields.asset.ticker} · ${fields.asset.name}` : ''}
                  placeholder={t('form.selectAsset')}
                  accessibilityLabel={t('form.asset')}
                  leading={
                    fields.asset ? (
                      <AssetIcon
                        ticker={fields.asset.ticker}
                        size={22}
                        rounded
                        textStyle={{ color: c.textBody }}
                      />
                    ) : (
                      <Ionicons name="search" size={20} color={c.iconMuted} />
                    )
                  }
                />
              </Field>
            ) : null}
            <Field label={t('form.bankAccountOptional')}>
              <Selector
                testID="add.account.open"
                onPress={() => openAccounts('source')}
                value={accountName(fields.bankAccountId)}
                placeholder={t('form.selectAccount')}
                accessibilityLabel={t('form.bankAccountOptional')}
                leading={walletIcon}
              />
            </Field>
          </>
        )}

        <View style={[styles.pair, { gap: spacing.sm }]}>
          {tradesAsset(type) ? (
            <Field
              style={styles.half}
              label={
                <View style={styles.labelRow}>
                  <Text style={[typo.label, styles.upper, { color: c.textMuted }]}>{t('form.quantity')}</Text>
                  {fill ? (
                    <Pressable
                      testID="add.quantity.fill"
                      accessibilityRole="button"
                      accessibilityLabel={fill.label}
                      hitSlop={8}
                      onPress={() => set('quantity', fill.quantity)}
                    >
                      <Text style={[typo.micro, { color: c.accentFg }]}>{fill.label}</Text>
                    </Pressable>
                  ) : null}
                </View>
              }
            >
              <TextInput
                testID="add.quantity.input"
                accessibilityLabel={t('form.quantity')}
                value={fields.quantity}
                onChangeText={(text) => set('quantity', text)}
                keyboardType="decimal-pad"
                placeholder="0,0"
                placeholderTextColor={c.textFaint}
                style={inputStyle}
              />
            </Field>
          ) : null}
          <Field style={styles.half} label={tradesAsset(type) ? t('form.unitPrice') : t('form.totalAmount')}>
            <TextInput
              testID="add.price.input"
              accessibilityLabel={tradesAsset(type) ? t('form.unitPrice') : t('form.totalAmount')}
              value={fields.price}
              onChangeText={(text) => set('price', text)}
              keyboardType="decimal-pad"
              placeholder="0,00 €"
              placeholderTextColor={c.textFaint}
              style={inputStyle}
            />
          </Field>
        </View>

        {tradesAsset(type) ? (
          <View style={[styles.sliderRow, { gap: spacing.sm, marginBottom: spacing.md }]}>
            <Slider
              testID="add.slider"
              style={[styles.slider, sliderDisabled && styles.faint]}
              minimumValue={0}
              maximumValue={100}
              step={1}
              value={figures.sliderPosition}
              disabled={sliderDisabled}
              onValueChange={(value) => {
                // The slider delivers whole percentages from 0 to 100, and sliderQuantity turns
                // one into a quantity for the current type and figures. The percentage itself is
                // not stored here: the thumb and the badge read figures.sliderPosition, so the
                // quantity field is what a drag changes.
                const quantity = sliderQuantity(value, type, figures);
                // A null result means there is nothing to write, so the quantity already in the
                // field stays. The test is against null rather than for truthiness, so that only
                // null is skipped.
                if (quantity !== null) set('quantity', quantity);
              }}
              minimumTrackTintColor={c.accentFg}
              maximumTrackTintColor={c.borderStrong}
              thumbTintColor={c.accentFg}
              accessibilityLabel={
                type === 'SELL' ? 'Porcentaje de posición a vender' : 'Porcentaje de capacidad de compra'
              }
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={sliderDisabled ? 0 : figures.sliderPosition}
            />
            <View style={[styles.badge, { backgroundColor: c.accentSoft, borderRadius: radius.pill }]}>
              <Text testID="add.slider.position" style={[typo.smallStrong, { color: c.accentFg }]}>
                {sliderDisabled ? '0%' : `${figures.sliderPosition}%`}
              </Text>
            </View>
          </View>
        ) : null}

        <Field label={t('form.date')}>
          <TextInput
            testID="add.date.input"
            accessibilityLabel={t('form.date')}
            value={fields.date}
            onChangeText={(text) => set('date', text)}
            placeholder="AAAA-MM-DD"
            placeholderTextColor={c.textFaint}
            autoCapitalize="none"
            autoCorrect={false}
            style={inputStyle}
          />
        </Field>

        {type !== 'TRANSFER' ? (
          <Field label={t('form.fees')}>
            <TextInput
              testID="add.fees.input"
              accessibilityLabel={t('form.fees')}
              value={fields.fees}
              onChangeText={(text) => set('fees', text)}
              keyboardType="decimal-pad"
              placeholder="0,00"
              placeholderTextColor={c.textFaint}
              style={inputStyle}
            />
          </Field>
        ) : null}

        <Field label={t('form.notes')}>
          <TextInput
            testID="add.notes.input"
            accessibilityLabel={t('form.notes')}
            value={fields.notes}
            onChangeText={(text) => set('notes', text)}
            placeholder={t('form.notesPlaceholder')}
            placeholderTextColor={c.textFaint}
            multiline
            style={[inputStyle, styles.notes]}
          />
        </Field>

        <View
          style={[
            styles.total,
            {
              backgroundColor: c.surfaceRaised,
              borderColor: c.borderHairline,
              borderRadius: radius.lg,
              padding: spacing.md,
              gap: spacing.sm,
              marginBottom: spacing.lg,
            },
          ]}
        >
          <View
            style={[
              styles.leadTile,
              styles.totalIcon,
              { backgroundColor: typeTint.bg, borderRadius: radius.md },
            ]}
          >
            <Ionicons name={typeOption?.icon ?? 'swap-horizontal'} size={20} color={typeTint.fg} />
          </View>
          <Text style={[typo.bodyStrong, styles.totalLabel, { color: c.textMuted }]}>
            {t('form.estimatedTotal')}
          </Text>
          <Text testID="add.total" style={[typo.metric, styles.tabular, { color: c.textStrong }]}>
            {formatMoney(figures.estimatedTotal)}
          </Text>
        </View>

        <Button
          testID="add.save"
          size="lg"
          fullWidth
          label={isEditing ? t('common.saveChanges') : t('form.saveOperation')}
          loading={saving}
          disabled={isEditing && edit.status !== 'ready'}
          onPress={() => void handleSubmit()}
        />
      </ScrollView>

      <AssetSheet
        visible={assetSheet}
        options={options}
        selectedId={fields.asset?.id ?? null}
        onClose={() => setAssetSheet(false)}
        onPick={(option) => {
          // The sheet reports a pick but does not close itself, so this handler has to do both.
          // The whole option is handed to chooseAsset, not just its id.
          setAssetSheet(false);
          chooseAsset(option);
        }}
      />
      <AccountSheet
        visible={accountSheet.open}
        side={accountSheet.side}
        accounts={accounts}
        selectedId={accountSheet.side === 'source' ? fields.bankAccountId : fields.toAccountId}
        onClose={closeAccounts}
        onPick={(id) => {
          // The id is null when the 'none' row is picked, which clears that side's account. The
          // side comes from the state of this render, so the write goes to the field the sheet was
          // opened for even though closeAccounts resets the side right after.
          set(accountSheet.side === 'source' ? 'bankAccountId' : 'toAccountId', id);
          closeAccounts();
        }}
      />
      <CategorySheet
        visible={categorySheet}
        selected={fields.category}
        onClose={() => setCategorySheet(false)}
        onPick={(key) => {
          // One tap both stores the category and closes the sheet; there is no separate
          // confirmation.
          set('category', key);
          setCategorySheet(false);
        }}
      />
    </View>
  );
}

/** A type's label, or the type itself when it has none. */
function labelOf(t: (key: string) => string, type: string): string {
  // The translation is looked up by a key derived from the type, so the raw type is still at hand
  // if the lookup finds nothing.
  const key = typeLabelKey(type);
  const text = t(key);
  // A result equal to the key is taken as a missing translation. If the key for 'FOO' were
  // 'types.foo' and t gave back 'types.foo', the screen would show 'FOO' rather than the key.
  return text === key ? type : text;
}

/**
 * These styles are created once when the module loads, so they hold fixed layout values, while
 * colours, radii and themed spacing are added during render. Order matters where they are
 * combined: totalIcon follows leadTile and turns its 28 by 28 tile into 40 by 40. The zero
 * minWidth on `half` lets the two paired fields shrink evenly whatever their content, and tabular
 * digits share one width, so the total does not shift as its figures change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, minWidth: 0 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
    gap: 6,
  },
  upper: { textTransform: 'uppercase' },
  input: { minHeight: 48, paddingHorizontal: 14, paddingVertical: 10, borderWidth: StyleSheet.hairlineWidth },
  notes: { minHeight: 84, textAlignVertical: 'top' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: -6, marginBottom: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  leadTile: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  fixedType: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: 14 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40 },
  faint: { opacity: 0.4 },
  badge: { minWidth: 52, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  total: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  totalIcon: { width: 40, height: 40 },
  totalLabel: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
});
