// What the banner and the inbox show of a pending bank movement, and the form parameters its
// Edit hands over. Pure: no React here.
import type { BankMovement, BankMovementType } from '@/services/bankNotificationParser';
import { formatMoney, formatPercent } from '@/theme/format';
import type { PaletteName } from '@/theme/tokens';
import { plainDecimal } from '@/services/plainDecimal';

export type MovementLook = { sign: '+' | '-'; amountColour: PaletteName; confirmTint: PaletteName };

const LOOKS: Record<BankMovementType, MovementLook> = {
  DEPOSIT: { sign: '+', amountColour: 'success', confirmTint: 'success' },
  WITHDRAWAL: { sign: '-', amountColour: 'danger', confirmTint: 'warning' },
  EXPENSE: { sign: '-', amountColour: 'danger', confirmTint: 'danger' },
  TRANSFER: { sign: '-', amountColour: 'danger', confirmTint: 'danger' },
};

export function movementLook(type: BankMovementType): MovementLook {
  return LOOKS[type] ?? LOOKS.EXPENSE;
}

/**
 * The signed amount of a card. Euros by the money helper; another currency keeps its own amount
 * and code ("-12,50 USD"), since the reader never converts it and a euro figure would be false.
 */
export function movementAmountText(movement: Pick<BankMovement, 'type' | 'amount' | 'currency'>): string {
  const { sign } = movementLook(movement.type);
  if (movement.currency === 'EUR') return `${sign}${formatMoney(movement.amount)}`;
  // Two decimals in Spanish number style; the percent helper adds no sign of its own.
  return `${sign}${formatPercent(movement.amount, 2)} ${movement.currency}`;
}

/** The banner's title key and its count, for `t` and the "{n}" placeholder. */
export function bannerTitleKey(count: number): string {
  return count === 1 ? 'notifications.bankReaderPendingSingle' : 'notifications.bankReaderPendingBanner';
}

/** The account line's account: the loaded account's name, or null to show "select account". */
export function movementAccountName(
  movement: Pick<BankMovement, 'matchedBankAccountId'>,
  accounts: readonly { id: unknown; name?: unknown }[],
): string | null {
  const id = movement.matchedBankAccountId;
  if (id === null || id === 0) return null;
  const account = accounts.find((a) => a.id === id);
  return account && typeof account.name === 'string' && account.name !== '' ? account.name : null;
}

/** The transaction form's parameters for one movement, in the order the form reads them. */
export function editParamsOf(movement: BankMovement): [string, string][] {
  const params: [string, string][] = [
    ['type', movement.type === 'TRANSFER' ? 'WITHDRAWAL' : movement.type],
    ['prefillPrice', plainDecimal(movement.amount)],
    ['prefillNotes', `${movement.merchant} (${movement.bankName})`],
    ['prefillCategory', movement.expenseCategory],
    ['pendingMovementId', movement.id],
  ];
  const account = movement.matchedBankAccountId;
  if (account !== null && account !== 0) params.push(['prefillBankId', String(account)]);
  return params;
}

/** The form's route with the parameters as a form query (blanks as "+"). */
export function editHrefOf(movement: BankMovement): string {
  return `/(tabs)/add?${new URLSearchParams(editParamsOf(movement)).toString()}`;
}
