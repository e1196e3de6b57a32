/*
 * Renders the same legal screen as the privacy route, for terms.
 */
import { screens } from '@/components/routing/screens';

export default function TermsScreen() {
  return <screens.legal doc="terms" />;
}
