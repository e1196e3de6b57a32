// The translation table: one module per namespace, Spanish and English side by side.
// Register a namespace with one import and one entry below; several files that share one prefix
// are joined with `mergeNamespaces`.

import { charts } from '@/localisation/translations/charts';
import { common } from '@/localisation/translations/common';
import { fallback } from '@/localisation/translations/fallback';
import { lockTexts } from '@/localisation/translations/lock';
import { settingsScreenTexts } from '@/localisation/translations/settingsScreen';
import { profile } from '@/localisation/translations/profile';
import { support } from '@/localisation/translations/support';
import { legal } from '@/localisation/translations/legal';
import { dca } from '@/localisation/translations/dca';
import { tabs } from '@/localisation/translations/tabs';
import { alerts } from '@/localisation/translations/alerts';
import { assetDetail } from '@/localisation/translations/assetDetail';
import { assetTexts } from '@/localisation/translations/assets';
import { marketDetail } from '@/localisation/translations/marketDetail';
import { markets } from '@/localisation/translations/markets';
import { selector } from '@/localisation/translations/selector';
import { reports } from '@/localisation/translations/reports';
import { bankInboxTexts } from '@/localisation/translations/bankInbox';
import { notificationsSettingsTexts } from '@/localisation/translations/notificationsSettings';
import { banks } from '@/localisation/translations/banks';
import { goals } from '@/localisation/translations/goals';
import { recurring } from '@/localisation/translations/recurring';
import { recurringSettingsTexts } from '@/localisation/translations/recurringSettings';
import { transactionFormTexts } from '@/localisation/translations/transactionForm';
import { transactionAssetTexts } from '@/localisation/translations/transactionAssets';
import { transactions } from '@/localisation/translations/transactions';
import { dashboardTexts } from '@/localisation/translations/dashboard';
import { analytics } from '@/localisation/translations/analytics';
import { analyticsDashboardTexts } from '@/localisation/translations/analyticsDashboard';
import { assetDeleteTexts } from '@/localisation/translations/assetDelete';

/** One level or more of dotted-key texts. */
export type TranslationTree = { readonly [key: string]: string | TranslationTree };

export type Namespace = { readonly es: TranslationTree; readonly en: TranslationTree };

/**
 * One namespace from several files, for features that share a key prefix ("settings.…" holds
 * both the lock's texts and the settings screen's). Later files add keys; a clash is a mistake
 * that the key-set test cannot see, so it throws at load.
 */
export function mergeNamespaces(...parts: readonly Namespace[]): Namespace {
  const merge = (a: TranslationTree, b: TranslationTree, at: string): TranslationTree => {
    const out: { [key: string]: string | TranslationTree } = { ...a };
    for (const [key, value] of Object.entries(b)) {
      const mine = out[key];
      if (mine === undefined) out[key] = value;
      else if (typeof mine === 'object' && typeof value === 'object')
        out[key] = merge(mine, value, `${at}${key}.`);
      else throw new Error(`Translation key defined twice: ${at}${key}`);
    }
    return out;
  };
  return parts.reduce<Namespace>(
    (acc, part) => ({ es: merge(acc.es, part.es, ''), en: merge(acc.en, part.en, '') }),
    { es: {}, en: {} },
  );
}

export const NAMESPACES: Record<string, Namespace> = {
  fallback,
  common,
  charts,
  tabs,
  settings: mergeNamespaces(lockTexts, settingsScreenTexts, recurringSettingsTexts),
  profile,
  support,
  legal,
  dca,
  alerts,
  assetDetail,
  marketDetail,
  markets,
  selector,
  reports,
  notifications: mergeNamespaces(bankInboxTexts, notificationsSettingsTexts),
  banks,
  goals,
  recurring,
  form: mergeNamespaces(transactionFormTexts),
  transactions,
  dashboard: mergeNamespaces(dashboardTexts, analyticsDashboardTexts),
  analytics,
  assets: mergeNamespaces(assetDeleteTexts, assetTexts, transactionAssetTexts),
};
