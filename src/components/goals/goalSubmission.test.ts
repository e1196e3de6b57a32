/*
 * Runs submitGoal against a client whose get, post and put are Jest mocks, and checks both the
 * outcome and the requests made. A creation posts the goal, reads the accounts and puts the linked
 * one back; the read and the put repeat while the put is refused with 409. The cases make these
 * steps fail in turn, to tell a goal that was not stored from one stored while its account kept
 * its balance. Call counts matter as much as outcomes, since the goal must be posted once however
 * often the balance write is retried.
 */
import { submitGoal } from '@/components/goals/goalSubmission';
import type { SavingsGoalInput } from '@/components/goals/goalModel';
import { ApiError, type ApiResponse } from '@/services/apiClient';

/**
 * The balance is text, so a test can tell the text echoed as expectedBalance from the number
 * computed for balance. The other fields show whether the record is written back whole.
 */
const ACCOUNT = {
  id: 3,
  name: 'ING Naranja',
  balance: '2000.00',
  interest_rate: '2.50',
  tax_rate: 19,
  created_at: 'c',
};

/**
 * Linked to ACCOUNT with 500 saved, so a creation goes on to lower the balance unless a case
 * overrides one of the two.
 */
const input = (over: Partial<SavingsGoalInput> = {}): SavingsGoalInput => ({
  name: 'Viaje',
  targetAmount: 3000,
  currentAmount: 500,
  deadline: '',
  bankAccountId: 3,
  category: 'vacation',
  icon: '🏖️',
  ...over,
});

const ok = (data: unknown = {}): Promise<ApiResponse> => Promise.resolve({ status: 200, data, headers: {} });
/**
 * submitGoal acts on the status of this ApiError, and the body's `error` text is what the tests
 * expect back as serverText. Callers wrap it in a function, because a rejection made while a table
 * is being built would have no handler yet.
 */
const refused = (method: string, path: string, error?: string, status = 400) =>
  Promise.reject(
    new ApiError({ method, path, message: 'Request failed', status, body: error ? { error } : {} }),
  );
const BALANCE_CHANGED = 'El saldo de la cuenta ha cambiado mientras se guardaba';
/**
 * The one refusal that leads to another attempt: submitGoal looks for status 409, not for the
 * wording.
 */
const moved = () => refused('PUT', '/bank-accounts/3', BALANCE_CHANGED, 409);

/**
 * The defaults let a creation succeed at the first try with goal id 12, so a case replaces only
 * the call it is about.
 */
function client(overrides: Partial<Record<'get' | 'post' | 'put', jest.Mock>> = {}) {
  return {
    get: overrides.get ?? jest.fn(() => ok([ACCOUNT])),
    post: overrides.post ?? jest.fn(() => ok({ id: 12, name: 'Viaje' })),
    put: overrides.put ?? jest.fn(() => ok()),
  };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('creates the goal, then writes the freshly read account back whole with 500 less, if still at its balance', async () => {
  const api = client();
  await expect(submitGoal(api, input(), null, 'form-1')).resolves.toEqual({ kind: 'saved', createdId: '12' });
  // The key travels in the header alone; the body is the input unchanged.
  expect(api.post).toHaveBeenCalledWith('/goals', input(), { headers: { 'Idempotency-Key': 'form-1' } });
  expect(api.get).toHaveBeenCalledWith('/bank-accounts');
  expect(api.put).toHaveBeenCalledTimes(1);
  // 2000.00 - 500 goes out as the number 1500, while expectedBalance repeats the text exactly as
  // read. The whole object is compared, so losing a field such as tax_rate would fail here.
  expect(api.put).toHaveBeenCalledWith('/bank-accounts/3', {
    ...ACCOUNT,
    balance: 1500,
    expectedBalance: '2000.00',
  });
});

it.each([
  ['a create answer without an id', ok({ name: 'Viaje' }), null],
  ['a create answer with nothing in it', ok(''), null],
  ['a create answer with its id as text', ok({ id: '40' }), '40'],
])('passes on the new goal’s id from %s', async (_case, answer, createdId) => {
  // An answer without an id still counts as saved, with createdId null, because the post itself
  // succeeded.
  const api = client({ post: jest.fn(() => answer) });
  await expect(submitGoal(api, input({ bankAccountId: null }), null)).resolves.toEqual({
    kind: 'saved',
    createdId,
  });
});

// Each row: the balances the account reads answer in turn, and how each write ends.
it.each([
  ['lands on the second try', ['2000.00', '3000.00'], [moved, ok], { kind: 'saved', createdId: '12' }, 2500],
  [
    'lands on the third try',
    ['2000.00', '3000.00', '3050.00'],
    [moved, moved, ok],
    { kind: 'saved', createdId: '12' },
    2550,
  ],
  [
    'is refused three times',
    ['2000.00', '3000.00', '3050.00'],
    [moved, moved, moved],
    { kind: 'createdAccountNotUpdated', serverText: BALANCE_CHANGED, createdId: '12' },
    2550,
  ],
])(
  'reads the account again when a deposit moved its balance during the write, and %s',
  async (_case, balances, writes, outcome, lastWritten) => {
    // Copied because shift() empties the arrays, while the assertions below still need their
    // lengths and the last balance.
    const reads = [...balances];
    const answers = [...writes];
    const api = client({
      get: jest.fn(() => ok([{ ...ACCOUNT, balance: reads.shift() }])),
      put: jest.fn(() => (answers.shift() ?? ok)()),
    });
    // In the last two rows 2000 - 500 = 1500 and 3000 - 500 = 2500 are refused, then 3050 - 500 =
    // 2550 is sent. Each amount comes from the read just before it, so there are as many reads as
    // writes.
    await expect(submitGoal(api, input(), null)).resolves.toEqual(outcome);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledTimes(balances.length);
    expect(api.put).toHaveBeenCalledTimes(writes.length);
    expect(api.put).toHaveBeenLastCalledWith(
      '/bank-accounts/3',
      expect.objectContaining({ balance: lastWritten, expectedBalance: balances[balances.length - 1] }),
    );
  },
);

it('does not write again after a refusal that is not a moved balance', async () => {
  const api = client({ put: jest.fn(() => refused('PUT', '/bank-accounts/3', 'Cuenta no encontrada', 404)) });
  await expect(submitGoal(api, input(), null)).resolves.toMatchObject({ kind: 'createdAccountNotUpdated' });
  // A 404 leaves the loop at once, so neither the write nor the read is repeated.
  expect(api.put).toHaveBeenCalledTimes(1);
  expect(api.get).toHaveBeenCalledTimes(1);
});

it.each([
  ['no linked account', input({ bankAccountId: null })],
  ['nothing saved', input({ currentAmount: 0 })],
  ['a linked account that no longer exists', input({ bankAccountId: 99 })],
])('touches no account with %s', async (_case, goal) => {
  const api = client();
  // The first two cases return before any account is read; the third reads the list, finds no id
  // 99 and has nothing to lower.
  await expect(submitGoal(api, goal, null)).resolves.toEqual({ kind: 'saved', createdId: '12' });
  expect(api.put).not.toHaveBeenCalled();
});

it('sends only the goal when editing, whatever its saved amount and account', async () => {
  const api = client();
  // This input would lower a balance on a creation; a non-null editing id makes submitGoal return
  // before that step.
  await expect(submitGoal(api, input(), '12')).resolves.toEqual({ kind: 'saved', createdId: null });
  expect(api.put).toHaveBeenCalledWith('/goals/12', input());
  expect(api.post).not.toHaveBeenCalled();
  expect(api.get).not.toHaveBeenCalled();
});

it('reports the server’s reason and writes nothing else when the goal is refused', async () => {
  const api = client({ post: jest.fn(() => refused('POST', '/goals', 'El objetivo debe ser un número')) });
  await expect(submitGoal(api, input(), null)).resolves.toEqual({
    kind: 'failed',
    serverText: 'El objetivo debe ser un número',
  });
  // The refusal has to end the submission here, although the input has an amount and an account
  // that would otherwise lead to the balance step.
  expect(api.get).not.toHaveBeenCalled();
  expect(api.put).not.toHaveBeenCalled();
});

it.each([
  ['the account read fails', { get: jest.fn(() => refused('GET', '/bank-accounts')) }, null],
  [
    'the account write is refused',
    { put: jest.fn(() => refused('PUT', '/bank-accounts/3', 'El saldo debe ser un número')) },
    'El saldo debe ser un número',
  ],
  ['the account read answers no list', { get: jest.fn(() => ok({ error: 'mantenimiento' })) }, null],
  ['the account read answers nothing', { get: jest.fn(() => ok(null)) }, null],
  ['the balance read is unreadable', { get: jest.fn(() => ok([{ ...ACCOUNT, balance: 'n/a' }])) }, null],
  [
    'the lowered balance would pass the money bound',
    { get: jest.fn(() => ok([{ ...ACCOUNT, balance: -999_999_999_800 }])) },
    null,
  ],
])(
  'reports a created goal with its balance untouched when %s, posting the goal once',
  async (_c, over, text) => {
    const api = client(over);
    // serverText is null when the failure arose in submitGoal itself or the answer carried no
    // error text. In the last row, -999999999800 - 500 = -1000000000300 is rejected before it is
    // sent.
    await expect(submitGoal(api, input(), null)).resolves.toEqual({
      kind: 'createdAccountNotUpdated',
      serverText: text,
      createdId: '12',
    });
    expect(api.post).toHaveBeenCalledTimes(1);
    // The row that overrides put fails at the write itself; in the others the failure comes
    // earlier, so put must not be reached.
    if (!('put' in over)) expect(api.put).not.toHaveBeenCalled();
  },
);
