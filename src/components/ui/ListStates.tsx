// What a list loaded from the backend shows in place of its rows: a spinner while it is read, the
// failure with a retry when the read failed, and otherwise the screen's own empty state.
import { ActivityIndicator } from 'react-native';

import { EmptyState, type EmptyStateProps } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

export type ListFailure = { title: string; onRetry: () => void; testID: string };

export type ListStatesProps = {
  loading: boolean;
  loadingTestID: string;
  /** The read failed; false or absent where the list has rows to keep or no failure to show. */
  failure?: ListFailure | false;
  empty: EmptyStateProps;
};

export function ListStates({ loading, loadingTestID, failure, empty }: ListStatesProps) {
  const { c, spacing } = useTokens();
  const { t } = useLanguage();
  if (loading) {
    return <ActivityIndicator color={c.accentFg} style={{ marginTop: spacing.xl }} testID={loadingTestID} />;
  }
  if (failure) {
    return (
      <EmptyState
        icon="cloud-offline-outline"
        title={failure.title}
        actionLabel={t('common.refresh')}
        onAction={failure.onRetry}
        testID={failure.testID}
      />
    );
  }
  return <EmptyState {...empty} />;
}
