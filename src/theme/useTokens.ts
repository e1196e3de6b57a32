import { useTheme } from '@/theme/ThemeProvider';
import { TOKENS, type SchemeName, type ThemeTokens } from '@/theme/tokens';

/** The tokens of the given scheme, else of the provider's resolved scheme. */
export function useTokens(scheme?: SchemeName): ThemeTokens {
  const { colorScheme } = useTheme();
  const chosen = scheme ?? colorScheme;
  return TOKENS[chosen === 'light' ? 'light' : 'dark'];
}
