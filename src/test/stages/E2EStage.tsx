// In browser-test builds, draws the stage named by __olvenaSeed.stage = { name, props } over the
// screens (beneath alerts and the lock). Other builds never load the stages.
import { StyleSheet, View } from 'react-native';

import type { STAGES as StageTable } from '@/test/stages/stages';
import { e2eSeed } from '@/platform/e2eHooks';
import { useTokens } from '@/theme/useTokens';

type StageSeed = { name?: unknown; props?: unknown };

// The flag is inlined at build time, so in other builds this folds to null and the bundler
// drops the stages with their demos.
const stages: typeof StageTable | null =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/test/stages/stages').STAGES as typeof StageTable)
    : null;

export function E2EStage() {
  const { c } = useTokens();
  if (!stages) return null;
  const seed = e2eSeed('stage') as StageSeed | undefined;
  if (!seed || typeof seed.name !== 'string') return null;
  const Stage = Object.prototype.hasOwnProperty.call(stages, seed.name) ? stages[seed.name] : undefined;
  if (!Stage) return null;
  const props = seed.props && typeof seed.props === 'object' ? (seed.props as Record<string, unknown>) : {};
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: c.surfaceBase }]} testID="e2e.stage">
      <Stage {...props} />
    </View>
  );
}
