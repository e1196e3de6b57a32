// Placeholder until the alert facility lands.
export function PremiumAlert() {
  return null;
}
