// Saving a goal. Creating one with a saved amount and a linked account also lowers that account's
// balance by the amount, since the money now counts as the goal's.
import type { SavingsGoalInput } from '@/components/goals/goalModel';
import type { ApiClient } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';
import { logError } from '@/services/errors';
import { readRecordList } from '@/stores/portfolioMapping';
import { isWithinMoneyBound, parseNumericInput } from '@/theme/format';

export type GoalSaveOutcome =
  | { kind: 'saved' }
  /** Nothing was stored. */
  | { kind: 'failed'; serverText: string | null }
  /** The goal exists now; the account kept its balance. It must not be posted again. */
  | { kind: 'createdAccountNotUpdated'; serverText: string | null };

type Client = Pick<ApiClient, 'get' | 'post' | 'put'>;

/**
 * Edits send only the goal. A creation posts the goal once, then reads the linked account afresh
 * (not from the list the form opened with, which a booked movement may have outdated) and writes
 * it back whole with only its balance lowered.
 */
export async function submitGoal(
  client: Client,
  input: SavingsGoalInput,
  editingId: string | null,
): Promise<GoalSaveOutcome> {
  try {
    if (editingId !== null) await client.put(`/goals/${editingId}`, input);
    else await client.post('/goals', input);
  } catch (error) {
    logError('Error saving goal', error);
    return { kind: 'failed', serverText: backendErrorText(error) };
  }
  if (editingId !== null || !(input.currentAmount > 0) || input.bankAccountId === null)
    return { kind: 'saved' };

  try {
    const { data } = await client.get('/bank-accounts');
    const accounts = readRecordList(data);
    // An answer that is not a list says nothing about the account: its balance was not lowered.
    if (!accounts) throw new Error('bank accounts answer is not a list');
    const account = accounts.find((a) => a.id === input.bankAccountId);
    // The account went away meanwhile: there is no balance left to lower.
    if (!account) return { kind: 'saved' };
    const balance = parseNumericInput(account.balance);
    if (balance === null) throw new Error('linked account balance unreadable');
    const lowered = balance - input.currentAmount;
    if (!isWithinMoneyBound(lowered)) throw new Error('lowered balance beyond the money bound');
    await client.put(`/bank-accounts/${String(input.bankAccountId)}`, { ...account, balance: lowered });
    return { kind: 'saved' };
  } catch (error) {
    logError('Error updating linked account', error);
    return { kind: 'createdAccountNotUpdated', serverText: backendErrorText(error) };
  }
}
