// The backend's reads as a screen test scripts them, for a mocked `apiClient.get`: each path
// (without its query) answers its steps in order and repeats the last one; "fail" answers a 500
// as the stand-in's test controls would; a path without a script answers an empty list. A step
// may be a promise of one, answered when it settles.
import { ApiError, type ApiResponse } from '@/services/apiClient';

export type ReadStep = unknown;

export function createScriptedReads() {
  let script: Record<string, ReadStep[]> = {};
  const calls: string[] = [];
  return {
    /** Every path read so far, in order. */
    calls,
    set(next: Record<string, ReadStep[]>) {
      script = Object.fromEntries(Object.entries(next).map(([path, steps]) => [path, [...steps]]));
      calls.length = 0;
    },
    async get(path: string): Promise<ApiResponse> {
      const bare = path.split('?')[0];
      calls.push(bare);
      const steps = script[bare];
      const step: unknown = await (steps === undefined ? [] : steps.length > 1 ? steps.shift() : steps[0]);
      if (step === 'fail') {
        throw new ApiError({
          method: 'GET',
          path,
          status: 500,
          body: { error: 'Error interno' },
          message: 'El servidor respondió con el estado 500',
        });
      }
      return { status: 200, data: step, headers: {} };
    },
  };
}
