/*
 * Checks that the store's transfer posts its input unchanged to one path and turns the answer into
 * a success result. A recording client, made anew for both cases, keeps the path, body and options
 * it was handed, so the test can tell whether an idempotency key became a request header or no
 * options were sent.
 */
import type { ApiClient, RequestOptions } from '@/services/apiClient';
import { createPortfolioStore } from '@/stores/portfolioStore';
import type { TransferInput } from '@/stores/portfolioStore';

const transfer: TransferInput = {
  fromAccountId: 2,
  toAccountId: 3,
  amount: 100,
  transactionDate: '2024-05-02',
  notes: '',
};

function recordingClient() {
  const posts: { path: string; body: unknown; options?: RequestOptions }[] = [];
  // Rejecting here means a transfer that switched to put, patch or delete would come back with
  // success false and fail the test.
  const unused = () => Promise.reject(new Error('not used'));
  const client: ApiClient = {
    get: unused,
    put: unused,
    patch: unused,
    delete: unused,
    post: async (path, body, options) => {
      posts.push({ path, body, options });
      return { status: 201, data: { id: 9 }, headers: {} };
    },
  };
  return { client, posts };
}

describe('a transfer between accounts', () => {
  it.each([
    [
      'with a key, under the Idempotency-Key header',
      { idempotencyKey: 'form-ab' },
      { headers: { 'Idempotency-Key': 'form-ab' } },
    ],
    ['without one, with no header', undefined, undefined],
  ])('is sent %s', async (_case, options, sent) => {
    const fake = recordingClient();
    const result = await createPortfolioStore(fake.client).getState().transferFunds(transfer, options);
    expect(result).toEqual({ success: true });
    expect(fake.posts).toEqual([{ path: '/transactions/transfer', body: transfer, options: sent }]);
  });
});
