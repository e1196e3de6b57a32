/*
 * Defers the add-alert modal's module behind a dynamic import for lazyScreen.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/alerts/AddAlertModal').then((module) => module.AddAlertModal),
);
