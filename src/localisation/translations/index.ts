// The translation table: one module per namespace, Spanish and English side by side.
// Register a namespace with one import and one entry below.

import { charts } from '@/localisation/translations/charts';
import { common } from '@/localisation/translations/common';
import { fallback } from '@/localisation/translations/fallback';
import { lockTexts } from '@/localisation/translations/lock';
import { tabs } from '@/localisation/translations/tabs';

/** One level or more of dotted-key texts. */
export type TranslationTree = { readonly [key: string]: string | TranslationTree };

export type Namespace = { readonly es: TranslationTree; readonly en: TranslationTree };

export const NAMESPACES: Record<string, Namespace> = {
  fallback,
  common,
  charts,
  tabs,
  settings: lockTexts,
};
