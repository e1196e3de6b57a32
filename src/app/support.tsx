/*
 * Wraps the support screen's dynamic import as this route's default export.
 */
import { lazyScreen } from '@/components/routing/lazyScreen';

export default lazyScreen(() =>
  import('@/components/support/SupportScreen').then((module) => module.SupportScreen),
);
