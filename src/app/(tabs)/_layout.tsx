// The tab group: five visible tabs under the floating tab bar, and the hidden main screens that
// open inside the same layout without a button of their own.
import { router } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect } from 'react';

import { preloadScreens, screens } from '@/components/routing/screens';
import { CustomFloatingTabBar } from '@/components/tabbar/CustomFloatingTabBar';
import { e2eScreenLayout, failDrawingIfSeeded } from '@/test/stages/e2eTabHooks';
import { TabBarScrollProvider } from '@/components/tabbar/TabBarScroll';
import { useLanguage } from '@/localisation/LanguageProvider';
import { afterLaunchReads } from '@/services/launchReads';
import { useTokens } from '@/theme/useTokens';

const VISIBLE = [
  { name: 'index', titleKey: 'tabs.home' },
  { name: 'analytics', titleKey: 'tabs.analytics' },
  { name: 'add', titleKey: 'tabs.add' },
  { name: 'transactions', titleKey: 'tabs.transactions' },
  { name: 'settings', titleKey: 'tabs.settings' },
];

const HIDDEN = [
  'dca',
  'selector',
  'reports',
  'new-asset',
  'accounts',
  'goals',
  'banks',
  'goals-list',
  'alerts',
  'markets',
  'ai-insight',
];

/** Runs `run` when the main thread is idle (within 2 s), or at once where that cannot be told. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else run();
}

const renderTabBar = (props: BottomTabBarProps) => <CustomFloatingTabBar {...props} />;

export default function TabLayout() {
  failDrawingIfSeeded();
  useEffect(
    () =>
      afterLaunchReads(() => {
        // Once home shows its figures, the history is read and drawn out of sight (its code first),
        // so its first showing has rows at once however long it is; that showing reads it again.
        void screens.transactions.preload().then(() => router.prefetch('/(tabs)/transactions'));
        // The other screens' code once the page is idle, after what home draws below its total.
        whenIdle(() => void preloadScreens());
      }),
    [],
  );
  return (
    <TabBarScrollProvider>
      <TabLayoutContent />
    </TabBarScrollProvider>
  );
}

function TabLayoutContent() {
  const { t } = useLanguage();
  const { c } = useTokens();
  return (
    // Back from a hidden route returns to wherever the user came from, not to the first tab.
    <Tabs
      backBehavior="history"
      tabBar={renderTabBar}
      screenLayout={e2eScreenLayout()}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: c.surfaceBase } }}
    >
      {VISIBLE.map(({ name, titleKey }) => (
        <Tabs.Screen key={name} name={name} options={{ title: t(titleKey) }} />
      ))}
      {HIDDEN.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
