/*
 * Renders the legal screen, with `doc` picking the privacy text.
 */
import { screens } from '@/components/routing/screens';

export default function PrivacyScreen() {
  return <screens.legal doc="privacy" />;
}
