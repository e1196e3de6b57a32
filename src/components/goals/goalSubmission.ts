// Saving a goal. Creating one with a saved amount and a linked account also lowers that account's
// balance by the amount, since the money now counts as the goal's.
import type { SavingsGoalInput } from '@/components/goals/goalModel';
import { createdIdOf } from '@/components/ui/recordSave';
import { isApiError, type ApiClient } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';
import { logError } from '@/services/errors';
import { readRecordList } from '@/stores/portfolioMapping';
import { isWithinMoneyBound, parseNumericInput } from '@/theme/format';

export type GoalSaveOutcome =
  /** `createdId`: the new goal's id when the create answer named one; null for an edit. */
  | { kind: 'saved'; createdId: string | null }
  /** Nothing was stored. */
  | { kind: 'failed'; serverText: string | null }
  /** The goal exists now; the account kept its balance. It must not be posted again. */
  | { kind: 'createdAccountNotUpdated'; serverText: string | null; createdId: string | null };

/** Reads of the account and writes of its lowered balance before the account counts as not updated. */
const BALANCE_WRITE_ATTEMPTS = 3;

type Client = Pick<ApiClient, 'get' | 'post' | 'put'>;

/**
 * Edits send only the goal. A creation posts the goal once (with `idempotencyKey`, so a retry after
 * a lost answer is not stored twice), then reads the linked account afresh (not from the list the
 * form opened with, which a booked movement may have outdated) and writes it back whole with only
 * its balance lowered. The write names the balance it was computed from: when a movement lands in
 * between, the backend refuses it (409) and the account is read and lowered again.
 */
export async function submitGoal(
  client: Client,
  input: SavingsGoalInput,
  editingId: string | null,
  idempotencyKey?: string,
): Promise<GoalSaveOutcome> {
  let createdId: string | null = null;
  try {
    if (editingId !== null) await client.put(`/goals/${editingId}`, input);
    else {
      const options =
        idempotencyKey === undefined ? undefined : { headers: { 'Idempotency-Key': idempotencyKey } };
      const { data } = await client.post('/goals', input, options);
      createdId = createdIdOf(data);
    }
  } catch (error) {
    logError('Error saving goal', error);
    return { kind: 'failed', serverText: backendErrorText(error) };
  }
  if (editingId !== null || !(input.currentAmount > 0) || input.bankAccountId === null)
    return { kind: 'saved', createdId };

  try {
    for (let attempt = 1; ; attempt += 1) {
      const { data } = await client.get('/bank-accounts');
      const accounts = readRecordList(data);
      // An answer that is not a list says nothing about the account: its balance was not lowered.
      if (!accounts) throw new Error('bank accounts answer is not a list');
      const account = accounts.find((a) => a.id === input.bankAccountId);
      // The account went away meanwhile: there is no balance left to lower.
      if (!account) return { kind: 'saved', createdId };
      const balance = parseNumericInput(account.balance);
      if (balance === null) throw new Error('linked account balance unreadable');
      const lowered = balance - input.currentAmount;
      if (!isWithinMoneyBound(lowered)) throw new Error('lowered balance beyond the money bound');
      try {
        await client.put(`/bank-accounts/${String(input.bankAccountId)}`, {
          ...account,
          balance: lowered,
          expectedBalance: account.balance,
        });
        return { kind: 'saved', createdId };
      } catch (error) {
        const moved = isApiError(error) && error.status === 409;
        if (!moved || attempt >= BALANCE_WRITE_ATTEMPTS) throw error;
      }
    }
  } catch (error) {
    logError('Error updating linked account', error);
    return { kind: 'createdAccountNotUpdated', serverText: backendErrorText(error), createdId };
  }
}
