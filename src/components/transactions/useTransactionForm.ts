// The transaction form's state and work: its opening steps (route parameters applied once, the
// accounts and asset options refreshed on focus, an operation loaded for editing), the asset
// choice with its price lookup, and the submission with what follows a save.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { bookingKeys } from '@/services/bookingKey';
import { markOperationsChanged } from '@/components/transactions/operationsRevision';
import {
  blankFields,
  clearedAfterSave,
  decimalText,
  formFigures,
  type AssetOption,
  type FormFields,
} from '@/components/transactions/transactionForm';
import {
  assetOptionsOf,
  editedFields,
  hasParams,
  idParam,
  PARAM_KEYS,
  prefilledFields,
  quotePriceFor,
  readParams,
  type AddTransactionParams,
} from '@/components/transactions/transactionParams';
import { isSelectableType } from '@/components/transactions/transactionTypes';
import { firstWarning, submitRequestOf } from '@/components/transactions/transactionSubmission';
import { useLanguage } from '@/localisation/LanguageProvider';
import { logError } from '@/services/errors';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { usePortfolioStore, type ActionResult, type Transaction } from '@/stores/portfolioStore';

export type EditStatus = 'loading' | 'ready' | 'notFound';

export type EditState = {
  id: number | null;
  status: EditStatus;
  original: Transaction | null;
  fixedType: string | null;
  carriedAssetId: number | null;
};

const NOT_EDITING: EditState = {
  id: null,
  status: 'ready',
  original: null,
  fixedType: null,
  carriedAssetId: null,
};

const CLEARED_PARAMS = Object.fromEntries(PARAM_KEYS.map((key) => [key, undefined]));

export function useTransactionForm() {
  const { t } = useLanguage();
  const router = useRouter();
  const { showAlert } = usePremiumAlert();
  const rawParams = useLocalSearchParams();

  const accounts = usePortfolioStore((s) => s.accounts);
  const summary = usePortfolioStore((s) => s.summary);

  const [fields, setFields] = useState<FormFields>(() => blankFields(new Date()));
  const [edit, setEdit] = useState<EditState>(NOT_EDITING);
  const [pendingMovementId, setPendingMovementId] = useState<string | null>(null);
  const [options, setOptions] = useState<AssetOption[]>([]);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const optionsRef = useRef<AssetOption[]>([]);
  const selectedAssetId = useRef<number | null>(null);
  // An asset the route asked for, chosen once the options have arrived.
  const wantedAssetId = useRef<number | null>(null);
  // Only the latest edit load may write the form.
  const editRun = useRef(0);
  // Counts the user's own edits of the price, so a slow quote never writes over a typed one.
  const priceEdits = useRef(0);
  const keys = useRef(bookingKeys()).current;

  const chooseAsset = useCallback((option: AssetOption) => {
    selectedAssetId.current = option.id;
    setFields((f) => ({ ...f, asset: option }));
    if (option.currentPrice > 0) {
      setFields((f) => ({ ...f, price: decimalText(option.currentPrice) }));
      return;
    }
    const editsAtStart = priceEdits.current;
    void usePortfolioStore
      .getState()
      .fetchMarkets()
      .then((overview) => {
        const price = quotePriceFor(overview, option.ticker);
        // A quote for an asset the user has since left behind, or arriving after they typed a
        // price of their own, is dropped.
        if (price !== null && selectedAssetId.current === option.id && priceEdits.current === editsAtStart) {
          setFields((f) => ({ ...f, price: decimalText(price) }));
        }
      })
      .catch(() => {});
  }, []);

  const loadOptions = useCallback(async () => {
    const store = usePortfolioStore.getState();
    const records = await store.fetchAllAssets();
    const next = assetOptionsOf(records, usePortfolioStore.getState().summary);
    optionsRef.current = next;
    setOptions(next);
    const wanted = wantedAssetId.current;
    if (wanted !== null) {
      wantedAssetId.current = null;
      const option = next.find((o) => o.id === wanted);
      if (option) chooseAsset(option);
    }
  }, [chooseAsset]);

  const loadForEdit = useCallback(async (id: number) => {
    const run = ++editRun.current;
    setEdit({ ...NOT_EDITING, id, status: 'loading' });
    try {
      const store = usePortfolioStore.getState();
      const list = await store.fetchTransactions();
      const operation = list.find((tx) => tx.id === id);
      if (run !== editRun.current) return;
      if (!operation) {
        setEdit({ ...NOT_EDITING, id, status: 'notFound' });
        return;
      }
      const destination = operation.type === 'TRANSFER' ? (operation.toBankAccountId ?? null) : null;
      const assets = await store.fetchAllAssets();
      if (run !== editRun.current) return;
      const held = usePortfolioStore.getState().summary;
      const assetOptions = assetOptionsOf(assets, held);
      // Type, asset and account come from the operation alone; the rest joins what the form holds.
      const loaded = editedFields(blankFields(new Date()), operation, held, assetOptions, destination);
      selectedAssetId.current = loaded.fields.asset?.id ?? null;
      setFields((current) => editedFields(current, operation, held, assetOptions, destination).fields);
      setEdit({
        id,
        status: 'ready',
        original: operation,
        fixedType: loaded.fixedType,
        carriedAssetId: loaded.carriedAssetId,
      });
    } catch (error) {
      logError('Error loading tx', error);
      if (run === editRun.current) setEdit({ ...NOT_EDITING, id, status: 'notFound' });
    }
  }, []);

  // Each focus refreshes the accounts and the asset options.
  useFocusEffect(
    useCallback(() => {
      void usePortfolioStore.getState().fetchBankAccounts();
      void loadOptions();
    }, [loadOptions]),
  );

  // Route parameters are applied once, then cleared, so coming back to the tab does not apply
  // them again over what the user has typed since. A visit without them keeps the form as the
  // user left it, date included, and only ends edit mode.
  const params: AddTransactionParams = readParams(rawParams);
  const paramsKey = JSON.stringify(params);
  const applyParams = useCallback(
    (given: AddTransactionParams) => {
      router.setParams(CLEARED_PARAMS);
      setPendingMovementId(null);
      if (given.editId !== undefined) {
        wantedAssetId.current = null;
        const id = idParam(given.editId);
        if (id === null) {
          setEdit({ ...NOT_EDITING, id: -1, status: 'notFound' });
          return;
        }
        void loadForEdit(id);
        return;
      }
      editRun.current += 1;
      setEdit(NOT_EDITING);
      const isPending = (id: string) =>
        useBankReaderStore.getState().pendingMovements.some((movement) => movement.id === id);
      setFields((current) => prefilledFields(current, given, isPending).fields);
      setPendingMovementId(prefilledFields(blankFields(new Date()), given, isPending).pendingMovementId);
      const assetId = idParam(given.assetId);
      if (assetId !== null) {
        const option = optionsRef.current.find((o) => o.id === assetId);
        // Options still on their way pick it up when they arrive.
        if (option) chooseAsset(option);
        else wantedAssetId.current = assetId;
      }
    },
    [router, loadForEdit, chooseAsset],
  );
  const leaveEdit = useCallback(() => {
    editRun.current += 1;
    setEdit((current) => (current.id === null ? current : NOT_EDITING));
    // An edited dividend's type is no choice of the type picker: a new operation starts as a purchase.
    setFields((current) => (isSelectableType(current.type) ? current : { ...current, type: 'BUY' }));
  }, []);
  // Whether this focus has been seen: the clearing of the params must not end the edit they opened.
  const focusSeen = useRef(false);
  useFocusEffect(
    useCallback(
      () => () => {
        focusSeen.current = false;
      },
      [],
    ),
  );
  useFocusEffect(
    useCallback(() => {
      const gained = !focusSeen.current;
      focusSeen.current = true;
      const given = JSON.parse(paramsKey) as AddTransactionParams;
      if (hasParams(given)) applyParams(given);
      else if (gained) leaveEdit();
    }, [paramsKey, applyParams, leaveEdit]),
  );

  const figures = useMemo(() => formFigures(fields, accounts, summary), [fields, accounts, summary]);
  const set = <K extends keyof FormFields>(key: K, value: FormFields[K]) => {
    if (key === 'price') priceEdits.current += 1;
    setFields((f) => ({ ...f, [key]: value }));
  };

  const isEditing = edit.id !== null;

  const handleSubmit = async () => {
    if (savingRef.current) return;
    const warning = firstWarning(
      fields,
      {
        accounts,
        editId: edit.id,
        original: edit.original,
        heldQuantity: summary ? figures.heldQuantity : null,
      },
      t,
    );
    if (warning) {
      showAlert({ title: warning.title, message: warning.message, type: 'WARNING' });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const original = edit.original;
    const request = submitRequestOf(fields, edit.id, {
      carriedAssetId: edit.carriedAssetId,
      transferFees: original?.type === 'TRANSFER' ? original.fees : 0,
    });
    const store = usePortfolioStore.getState();
    let result: ActionResult;
    if (request.kind === 'update') result = await store.updateTransaction(request.id, request.body);
    else if (request.kind === 'transfer') {
      result = await store.transferFunds(request.body, { idempotencyKey: keys.keyFor(request.body) });
    } else result = await store.addTransaction(request.body, { idempotencyKey: keys.keyFor(request.body) });
    savingRef.current = false;
    setSaving(false);

    if (!result.success) {
      showAlert({ title: t('common.error'), message: result.error || t('assets.errorAdd'), type: 'ERROR' });
      return;
    }
    if (request.kind !== 'update') keys.settle();
    if (pendingMovementId) void useBankReaderStore.getState().dismissMovement(pendingMovementId);
    setPendingMovementId(null);
    // The accounts too: the next funds check and the account sheet read their balances.
    void store.fetchSummary();
    void store.fetchBankAccounts();
    markOperationsChanged();
    selectedAssetId.current = null;
    setFields(clearedAfterSave);
    const wasEditing = isEditing;
    showAlert({
      title: t('common.success'),
      message: wasEditing ? t('common.saveChanges') : t('form.saveOperation'),
      type: 'SUCCESS',
      buttons: [
        {
          text: 'OK',
          onPress: () => {
            if (wasEditing) {
              if (router.canGoBack()) router.back();
              else router.navigate('/(tabs)/transactions');
            } else {
              router.navigate('/(tabs)');
            }
          },
        },
      ],
    });
  };

  return { fields, set, figures, accounts, edit, isEditing, options, saving, chooseAsset, handleSubmit };
}
