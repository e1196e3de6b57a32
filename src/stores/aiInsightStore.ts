// The last portfolio diagnosis the backend wrote, and the cooldown between forced regenerations.
// Both survive a restart in plain storage: the diagnosis as the JSON the backend sent, the
// cooldown as the moment it ends. The AI screen asks the backend; the dashboard only restores
// the cached copy, so the two always show the same diagnosis.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { apiClient, isApiError } from '@/services/apiClient';
import type { ApiClient } from '@/services/apiClient';
import { logError } from '@/services/errors';
import { isRecord } from '@/services/readers';

export const AI_INSIGHT_CACHE_KEY = '@brindlemar_ai_insight_cache';
export const AI_COOLDOWN_KEY = '@brindlemar_ai_cooldown_ts';

export const AI_INSIGHT_PATH = '/ai/portfolio-insight';
export const FORCED_COOLDOWN_SECONDS = 60;
export const DEFAULT_RETRY_AFTER_SECONDS = 60;

export const SERVICE_UNAVAILABLE_TEXT =
  'El servicio de análisis no está disponible en este momento. Inténtalo de nuevo en unos instantes.';
export const FALLBACK_ERROR_TEXT = 'Error al obtener el diagnóstico de la cartera';

const LOAD_CACHE_CONTEXT = '[AiInsightStore] Error loading cache';
const FETCH_CONTEXT = '[AiInsightStore] Error fetching insight';

export type InsightMeta = {
  posiciones?: number;
  sectores?: number;
  tieneAportaciones?: boolean;
  aportacionMensual?: number;
  contextoMercado?: boolean;
};

export type InsightObservation = { severity?: string; title?: string; detail?: string };

export type InsightConsideration = { horizon?: string; basis?: string; title?: string; detail?: string };

/**
 * The backend's diagnosis, kept exactly as it arrived. Any member may be missing or of another
 * type than declared here; every reader checks what it reads.
 */
export type PortfolioInsight = {
  headline?: string;
  summary?: string;
  generatedAt?: string;
  meta?: InsightMeta;
  observations?: InsightObservation[];
  considerations?: InsightConsideration[];
  [member: string]: unknown;
};

export type AiInsightRequest = { force: boolean; lang: 'es' };

export type AiInsightState = {
  insight: PortfolioInsight | null;
  isLoading: boolean;
  isGenerating: boolean;
  error: string | null;
  cooldownSeconds: number;

  loadCached: () => Promise<void>;
  fetchInsight: (force?: boolean) => Promise<boolean>;
  tickCooldown: () => void;
};

export type InsightStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type AiInsightDeps = {
  client: Pick<ApiClient, 'post'>;
  storage: InsightStorage;
  now: () => number;
};

const HTTP_DATE = /^[A-Za-z]{3}, \d{2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** Whole seconds as decimal digits, or an HTTP date; missing, empty or unreadable gives 60. */
export function retryAfterSeconds(header: string | undefined, now: number): number {
  const text = (header ?? '').trim();
  if (text === '') return DEFAULT_RETRY_AFTER_SECONDS;
  // Digits too many to count exactly would make an endless countdown.
  if (/^\d+$/.test(text)) {
    const seconds = Number(text);
    return Number.isSafeInteger(seconds) ? seconds : DEFAULT_RETRY_AFTER_SECONDS;
  }
  // Only the date form servers send ("Wed, 21 Oct 2026 07:28:00 GMT"): engines read other texts
  // by guesswork ("-5" is a date of the year −5 on one of them), which would end the wait at once.
  if (!HTTP_DATE.test(text)) return DEFAULT_RETRY_AFTER_SECONDS;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return DEFAULT_RETRY_AFTER_SECONDS;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The text shown for a failure other than 429. */
export function insightErrorText(failure: unknown): string {
  const body = isApiError(failure) && isRecord(failure.body) ? failure.body : {};
  const message =
    nonEmptyText(body.error) ??
    nonEmptyText(body.message) ??
    (failure instanceof Error ? nonEmptyText(failure.message) : null) ??
    '';
  const status = isApiError(failure) ? failure.status : undefined;
  if (status === 404 || message.toLowerCase().includes('endpoint not found')) return SERVICE_UNAVAILABLE_TEXT;
  return message || FALLBACK_ERROR_TEXT;
}

function readInsight(value: unknown): PortfolioInsight | null {
  return isRecord(value) ? (value as PortfolioInsight) : null;
}

class UnreadableCache extends Error {
  constructor() {
    super('la copia guardada del diagnóstico no es válida');
    this.name = 'UnreadableCache';
  }
}

export function createAiInsightStore({ client, storage, now }: AiInsightDeps) {
  // The cache only ever holds what a reply of this run wrote or something older (the write is not
  // awaited and may fail), so once a reply has set the diagnosis no cache read replaces it.
  let replySetInsight = false;
  // Bumped whenever a reply sets the cooldown, so a cache read that was started before and lands
  // after never puts an older end back.
  let cooldownVersion = 0;

  const writeQuietly = (key: string, value: string) => {
    storage.setItem(key, value).catch(() => {});
  };

  const startCooldown = (seconds: number) => {
    cooldownVersion += 1;
    writeQuietly(AI_COOLDOWN_KEY, String(now() + seconds * 1000));
    return seconds;
  };

  return create<AiInsightState>()((set, get) => ({
    insight: null,
    isLoading: false,
    isGenerating: false,
    error: null,
    cooldownSeconds: 0,

    loadCached: async () => {
      const seenCooldown = cooldownVersion;
      try {
        const [cached, cooldownEnd] = await Promise.all([
          storage.getItem(AI_INSIGHT_CACHE_KEY),
          storage.getItem(AI_COOLDOWN_KEY),
        ]);
        if (cached !== null) {
          const insight = readInsight(JSON.parse(cached));
          if (!insight) throw new UnreadableCache();
          if (!replySetInsight) set({ insight });
        }
        if (cooldownEnd !== null && cooldownVersion === seenCooldown) {
          const end = /^\s*\d+\s*$/.test(cooldownEnd) ? Number(cooldownEnd) : NaN;
          const seconds = Number.isFinite(end) ? Math.max(0, Math.ceil((end - now()) / 1000)) : 0;
          set({ cooldownSeconds: seconds });
        }
      } catch (failure) {
        logError(LOAD_CACHE_CONTEXT, failure);
      }
    },

    fetchInsight: async (force = false) => {
      if (force && get().cooldownSeconds > 0) return false;
      if (!get().insight) set({ isLoading: true, error: null });
      if (force) set({ isGenerating: true, error: null });

      const request: AiInsightRequest = { force, lang: 'es' };
      try {
        const { data } = await client.post(AI_INSIGHT_PATH, request);
        const insight = readInsight(isRecord(data) ? data.insight : undefined);
        if (!insight) {
          set({ isLoading: false, isGenerating: false });
          return false;
        }
        replySetInsight = true;
        set({ insight, isLoading: false, isGenerating: false, error: null });
        writeQuietly(AI_INSIGHT_CACHE_KEY, JSON.stringify(insight));
        if (force) set({ cooldownSeconds: startCooldown(FORCED_COOLDOWN_SECONDS) });
        return true;
      } catch (failure) {
        logError(FETCH_CONTEXT, failure);
        if (isApiError(failure) && failure.status === 429) {
          const seconds = retryAfterSeconds(failure.headers['retry-after'], now());
          set({ cooldownSeconds: startCooldown(seconds), isLoading: false, isGenerating: false });
          return false;
        }
        set({ isLoading: false, isGenerating: false, error: insightErrorText(failure) });
        return false;
      }
    },

    tickCooldown: () => {
      const seconds = get().cooldownSeconds;
      if (seconds <= 0) return;
      set({ cooldownSeconds: seconds - 1 });
      if (seconds - 1 === 0) storage.removeItem(AI_COOLDOWN_KEY).catch(() => {});
    },
  }));
}

export const useAiInsightStore = createAiInsightStore({
  client: apiClient,
  storage: AsyncStorage,
  now: () => Date.now(),
});
