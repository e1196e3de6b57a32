import { lazyScreen } from '@/components/routing/lazyScreen';

const LegalScreen = lazyScreen(() =>
  import('@/components/legal/LegalScreen').then((module) => module.LegalScreen),
);

export default function TermsScreen() {
  return <LegalScreen doc="terms" />;
}
