// A mail link to an address; the addresses themselves are build settings (src/config.ts).
export const mailtoUrl = (address: string): string => `mailto:${address}`;
