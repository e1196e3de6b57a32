import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/goals/GoalFormScreen').then((module) => module.GoalFormScreen),
);
