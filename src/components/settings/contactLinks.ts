// The two outside addresses of the settings screen, settings of the build. The support address is
// also the contact address that the legal documents write out and link.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'soporte@olvena.app');

export const COMMUNITY_URL = setting(process.env.EXPO_PUBLIC_COMMUNITY_URL, 'https://discord.gg/olvena');

export const mailtoUrl = (address: string): string => `mailto:${address}`;
